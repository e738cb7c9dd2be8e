import type { ImageKey } from '../../core/theme/Images';
import type { RouteName, WebViewParams } from '../../core/navigation/types';
import { ApiPaths, H5Module } from '../../core/services/ApiPaths';
import { track } from '../../core/services/analytics';

/** The fields of the tab's state that decide a tile's badge and whether it shows. */
export interface TileFlags {
  unPaidBillAmount: number;
  newReplyAmount: number;
  repairAndCleanCount: number;
  effectiveLeaseOrderNumber: number;
  surroundingLife: boolean;
  selfLive: boolean;
}

export interface ServiceTile {
  label: string;
  picture: ImageKey;
  entry: string;
  testID: string;
  badge?: keyof Pick<TileFlags, 'unPaidBillAmount' | 'newReplyAmount' | 'repairAndCleanCount' | 'effectiveLeaseOrderNumber'>;
  shownWhile?: keyof Pick<TileFlags, 'surroundingLife' | 'selfLive'>;
}

/** The grid "常用功能", in grid order; the label is also the button name sent to analytics. */
export const SERVICE_TILES: ServiceTile[] = [
  { label: '账单', picture: 'service_bill', entry: 'BillList', badge: 'unPaidBillAmount', testID: 'service.grid.bills' },
  { label: '水电余额', picture: 'service_water', entry: 'Watereletrc', testID: 'service.grid.utilities' },
  { label: '退续租', picture: 'service_house', entry: 'RetireList', testID: 'service.grid.retire' },
  { label: '门锁密码', picture: 'service_door', entry: 'LocksPassword', testID: 'service.grid.locks' },
  { label: '投诉建议', picture: 'service_feedback', entry: 'FeedbackH5', badge: 'newReplyAmount', testID: 'service.grid.feedback' },
  { label: '我的预约', picture: 'service_reserve', entry: 'MyReserve', testID: 'service.grid.reserve' },
  { label: '常见问题', picture: 'icon_faq_black', entry: 'CommonQuestion', testID: 'service.grid.faq' },
  { label: '周边生活', picture: 'icon_nearby_location', entry: 'SurroundingLife', shownWhile: 'surroundingLife', testID: 'service.grid.nearby' },
  { label: '保洁报修', picture: 'service_repair', entry: 'RepairAndClean', badge: 'repairAndCleanCount', testID: 'service.grid.repair' },
  { label: '优惠券', picture: 'icon_coupon_black', entry: 'MyCouponH5', testID: 'service.grid.coupons' },
  { label: '自助开票', picture: 'icon_invoice', entry: 'MyInvoice', testID: 'service.grid.invoice' },
  { label: '我的合同', picture: 'service_contract', entry: 'MyContract', badge: 'effectiveLeaseOrderNumber', testID: 'service.grid.contract' },
  { label: '自助入住', picture: 'icon_checkin_byself', entry: 'CheckInBySelf', shownWhile: 'selfLive', testID: 'service.grid.checkin' },
  { label: '我的预定', picture: 'wdyd', entry: 'MyReservations', testID: 'service.grid.reservations' },
];

/** The tiles shown for the current flags. */
export function visibleTiles(flags: Pick<TileFlags, 'surroundingLife' | 'selfLive'>): ServiceTile[] {
  return SERVICE_TILES.filter(tile => !tile.shownWhile || flags[tile.shownWhile]);
}

/** Entries that open a stack route of the app without parameters. */
const ROUTE_ENTRIES: ReadonlySet<string> = new Set([
  'BillList',
  'Watereletrc',
  'CommonQuestion',
  'RepairAndClean',
  'RetireList',
  'ContractDocument',
  'LocksPassword',
  'Notice',
  'LongList',
]);

export const RENEWAL_ENTRY = 'renewal';

/** H5 entries and the `WebView` parameters each pushes; the renewal link takes its activity's address. */
const H5_ENTRIES: Record<string, Omit<WebViewParams, 'url'> & { url?: string }> = {
  FeedbackH5: { title: '意见反馈', url: ApiPaths.feedbackTabURL, H5Module: H5Module.VESKLIVE, headerShadowVisible: true },
  MyReserve: { title: '我的预约', url: ApiPaths.myAppointmentsURL, H5Module: H5Module.VESKLIVE, headerShadowVisible: false },
  MyContract: { title: '我的合同', url: ApiPaths.myContractURL, H5Module: H5Module.VESKLIVE, headerShadowVisible: true },
  SurroundingLife: { title: '周边生活', url: ApiPaths.surroundingLifeURL, H5Module: H5Module.VESKLIVE, headerShadowVisible: true },
  MyInvoice: { title: '自助开票', url: ApiPaths.invoiceListURL, H5Module: H5Module.VESKLIVE, headerShadowVisible: true },
  CheckInBySelf: { title: '自助入住', url: ApiPaths.checkInBySelfURL, H5Module: H5Module.VESKLIVE, headerShadowVisible: true },
  VisitorList: { title: '门禁授权', url: ApiPaths.visitorListURL, H5Module: H5Module.VESKLIVE, headerShadowVisible: true },
  [RENEWAL_ENTRY]: { title: '续租活动', H5Module: H5Module.VESKLIVE, headerShadowVisible: true },
  MyReservations: { title: '我的预定', url: ApiPaths.myReservations, H5Module: H5Module.VESKLIVE, headerShadowVisible: true },
  MyCouponH5: { title: '我的优惠券', url: ApiPaths.myCouponListURL, H5Module: H5Module.USER },
};

/** The renewal activity behind the lease card's link. */
export interface RenewalActivity {
  name: string;
  url: string;
}

export interface EntryPorts {
  isLogin(): Promise<boolean>;
  navigate(route: RouteName, params?: object): void;
  push(route: 'WebView', params: WebViewParams): void;
  /** The activity the renewal link stands for. */
  activity(): RenewalActivity;
}

/**
 * The one way every entry of the tab opens: analytics first (also for a logged-out press), then
 * the login test, then the route or the H5 page. Completes with what it opened, for callers
 * that want to know.
 */
export async function openServiceEntry(ports: EntryPorts, entry: string, buttonName: string): Promise<string | undefined> {
  if (entry === RENEWAL_ENTRY) track('服务-点击续租活动', { 活动名称: ports.activity().name });
  else track('服务-点击常用功能', { 按钮名称: buttonName });

  if (!(await ports.isLogin())) {
    ports.navigate('Login');
    return 'Login';
  }
  if (ROUTE_ENTRIES.has(entry)) {
    ports.navigate(entry as RouteName);
    return entry;
  }
  const page = H5_ENTRIES[entry];
  if (!page) return undefined;
  const url = entry === RENEWAL_ENTRY ? ports.activity().url : page.url;
  if (!url) return undefined;
  ports.push('WebView', { ...page, url });
  return 'WebView';
}
