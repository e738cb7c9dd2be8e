/*
 * Keeps one ordered list of stack routes and derives from it the routes for a login state. Each
 * row pairs a route name with its login condition and display options, and `routesFor` filters the
 * rows without changing or copying them, so the entries it returns are the table's own objects.
 * The order of the rows matters, since both filters keep it. With the present rows a logged-in
 * user gets all 50 and a logged-out user 19: the 2 marked 'both' and the 17 marked 'all'.
 */
import type { RouteName } from './types';

/** Which login state registers a route: both states, logged in only, or always. */
export type RouteSet = 'both' | 'in' | 'all';

/**
 * A row may leave its header kind out, so code that reads it meets undefined as well as these
 * names.
 */
export type HeaderKind =
  | 'default'
  | 'hidden'
  | 'login'
  | 'deactivateSuccess'
  | 'communityPublishDetail'
  | 'priceSearchList'
  | 'cityList'
  | 'productIntro';

/**
 * A name that `RootStackParamList` lacks does not compile here. The reverse is not checked: a
 * route declared there without a row in the table compiles, yet `routesFor` never returns it.
 */
export interface RouteEntry {
  name: RouteName;
  /** Undefined: no title of the table's own (the screen sets its header). */
  title?: string;
  /**
   * 'both' and 'all' each register the route in either login state; they differ in place, because
   * `routesFor` puts the 'all' rows behind the others.
   */
  set: RouteSet;
  /**
   * Rows set this to true or leave it out, so test it for truthiness; a comparison with false
   * would match no row.
   */
  black?: boolean;
  header?: HeaderKind;
  /**
   * Independent of `header`: CityList sets both, ActivitySignUp only this one.
   */
  fromBottom?: boolean;
}

/** Every stack route after `Root`, in the order the stack registers them. */
export const ROUTE_TABLE: RouteEntry[] = [
  { name: 'Login', title: '登录', set: 'both', header: 'login' },
  { name: 'ChangeMobile', title: '修改手机号码', set: 'both', black: true },
  { name: 'CommonQuestion', title: '常见问题', set: 'in', black: true },
  { name: 'ChooseRoom', title: '选择房间', set: 'in', black: true },
  { name: 'Watereletrc', title: '水电余额', set: 'in', black: true },
  { name: 'WaterCharge', title: '水电充值', set: 'in', black: true },
  { name: 'RepairAndClean', title: '维修保洁', set: 'in', black: true },
  { name: 'PersonalInformation', title: '', set: 'in', header: 'hidden' },
  { name: 'BillingInformation', title: '开票信息', set: 'in', black: true },
  { name: 'BillingSingleInformation', title: '开票信息', set: 'in', black: true },
  { name: 'BillingSingleEdit', title: '编辑开票信息', set: 'in', black: true },
  { name: 'CustomLock', title: '自定义密码', set: 'in', black: true },
  { name: 'BillList', title: '公寓账单', set: 'in', black: true },
  { name: 'Repair', title: '我的报修', set: 'in', black: true },
  { name: 'Clean', title: '我的保洁', set: 'in', black: true },
  { name: 'CleanDetail', title: '保洁详情', set: 'in', black: true },
  { name: 'CleanAdd', title: '新增保洁', set: 'in', black: true },
  { name: 'LocksPassword', title: '门锁密码', set: 'in', black: true },
  { name: 'LiveItemsList', title: '物品清单', set: 'in', black: true },
  { name: 'ContractDocument', title: '合同文书', set: 'in', black: true },
  { name: 'RetireList', title: '退续租', set: 'in', black: true },
  { name: 'RenewalDealWith', title: '续租办理', set: 'in', black: true },
  { name: 'RetireForm', title: '新建退租申请', set: 'in', black: true },
  { name: 'BillingDetails', title: '账单详情', set: 'in', black: true },
  { name: 'LongList', title: '长列表', set: 'in', black: true },
  { name: 'CommunityPublish', set: 'in' },
  { name: 'Wallet', title: '我的荷包', set: 'in', black: true },
  { name: 'WalletDetail', title: '明细详情', set: 'in', black: true },
  { name: 'Notice', title: '消息中心', set: 'in', black: true },
  { name: 'VerifyMobile', title: '验证原手机号', set: 'in', black: true },
  { name: 'DeactivateMobile', title: '注销账号', set: 'in', black: true },
  { name: 'DeactivateSuccess', title: '注销账号', set: 'in', black: true, header: 'deactivateSuccess' },
  { name: 'BindMobile', title: '绑定新手机号', set: 'in', black: true },
  { name: 'PersonBaseInfo', title: '', set: 'all' },
  { name: 'CollectedPersonalInfo', title: '已收集个人信息清单', set: 'all' },
  { name: 'RealEstateListing', title: '房源列表', set: 'all', black: true },
  { name: 'ActivityList', title: '全部活动', set: 'all', black: true },
  { name: 'ActivityDetail', title: '活动详情', set: 'all', black: true },
  { name: 'ActivitySignUp', title: '活动报名', set: 'all', black: true, fromBottom: true },
  { name: 'PriceSearch', title: '价格找房', set: 'all', black: true },
  { name: 'CommunityPublishDetail', title: '', set: 'all', header: 'communityPublishDetail' },
  { name: 'PriceSearchList', title: 'Lanmoor公寓', set: 'all', black: true, header: 'priceSearchList' },
  { name: 'WebView', title: 'Lanmoor公寓', set: 'all', black: true, header: 'hidden' },
  { name: 'FindApartmentFromVideo', title: '视频探房', set: 'all', black: true },
  { name: 'FindApartmentFromMap', title: '地图找房', set: 'all', black: true },
  { name: 'Search', title: '', set: 'all', header: 'hidden' },
  { name: 'LiveActivityList', title: '', set: 'all' },
  { name: 'CityList', title: '', set: 'all', fromBottom: true, header: 'cityList' },
  { name: 'ProductIntro', title: '', set: 'all', header: 'productIntro' },
  { name: 'MoreActivities', title: '', set: 'all' },
];

/** The routes registered in a login state, in registration order (without `Root`). */
export function routesFor(isLogin: boolean): RouteEntry[] {
  // Logged out, this keeps just Login and ChangeMobile; logged in, it adds the 'in' rows in table
  // order.
  const gated = ROUTE_TABLE.filter(r => (isLogin ? r.set === 'both' || r.set === 'in' : r.set === 'both'));
  // The 'all' rows are appended whatever the state. An 'all' row placed among the 'in' rows would
  // still come out after them.
  return [...gated, ...ROUTE_TABLE.filter(r => r.set === 'all')];
}
