/*
 * Turns raw order fields into what the repair and cleaning lists show: status words, card buttons,
 * room, staff and visit lines, tabs, and the parameters of an order's web page. All of it is plain
 * functions and constant tables without shared state, so the calls can come in any order. One set
 * of numeric status codes ties it together: the status words, the choice of buttons and the tabs
 * use the same numbers, so a changed code has to be changed in all three. Missing or malformed
 * fields end in a fallback text or an empty result rather than an exception.
 */
import { parseDateValue } from '../../components/dateFormat';
import { ApiPaths, H5Module } from '../../core/services/ApiPaths';
import type { WebViewParams } from '../../core/navigation/types';
import type { WorkOrder, WorkOrderId } from './types';

export type OrderKind = 'repair' | 'clean';

/**
 * Keyed by the same codes that `orderButtons` switches on and that the tabs carry in `status`.
 */
export const STATUS_TEXT: Record<number, string> = {
  1: '待受理',
  2: '待处理',
  3: '处理中',
  4: '已完结',
  5: '已取消',
  6: '待评价',
  7: '待支付',
  8: '挂起',
};

export function statusText(status: unknown): string {
  // "7" and 7 both give 待支付; undefined becomes NaN and null becomes 0, neither of which is a key,
  // so both give "-".
  return STATUS_TEXT[Number(status)] ?? '-';
}

export type OrderAction = 'cancel' | 'detail' | 'reopen' | 'viewEvaluation' | 'evaluate' | 'pay';

export interface OrderButton {
  action: OrderAction;
  title: string;
  main: boolean;
}

/**
 * Number("false") and Number(undefined) are NaN, and NaN > 0 is false, so those count as not set,
 * while 1 and "1" count as set.
 */
const isSet = (flag: unknown) => flag === true || flag === 'true' || Number(flag) > 0;

/** The buttons of a card, left to right, by the order's status. */
export function orderButtons(kind: OrderKind, order: Pick<WorkOrder, 'status' | 'restartFlag' | 'evaluateType'>): OrderButton[] {
  const button = (action: OrderAction, main = false): OrderButton => ({ action, title: buttonTitle(kind, action), main });
  // Only repairs can be reopened, and only while `restartFlag` is not set; the empty array lets
  // the cases below spread it without a test.
  const reopen = kind === 'repair' && !isSet(order.restartFlag) ? [button('reopen')] : [];
  // The button is left out only for an `evaluateType` of 1 or "1"; a missing value becomes NaN and
  // keeps it.
  const viewEvaluation = Number(order.evaluateType) === 1 ? [] : [button('viewEvaluation')];
  switch (Number(order.status)) {
    case 1:
    case 2:
      return [button('cancel')];
    case 3:
    case 5:
    case 8:
      return [button('detail')];
    case 4:
      // A repair with no `restartFlag` and `evaluateType` 2 gets 重新维修 then 查看评价; a cleaning with
      // `evaluateType` 1 gets no button.
      return [...reopen, ...viewEvaluation];
    case 6:
      return [...reopen, button('evaluate', true)];
    case 7:
      return kind === 'clean' ? [button('pay', true), button('detail')] : [];
    default:
      return [];
  }
}

/**
 * There is no default case: under strict null checks, a new `OrderAction` without a title here
 * fails to compile.
 */
function buttonTitle(kind: OrderKind, action: OrderAction): string {
  switch (action) {
    case 'cancel':
      return kind === 'repair' ? '取消报修' : '取消保洁';
    case 'detail':
      return '查看详情';
    case 'reopen':
      return '重新维修';
    case 'viewEvaluation':
      return '查看评价';
    case 'evaluate':
      return '评价';
    case 'pay':
      return '去支付';
  }
}

/** "空调冷暖故障": the first first-level and second-level fault categories, then "故障". */
export function faultText(order: Pick<WorkOrder, 'labels'>): string {
  const labels = Array.isArray(order.labels) ? order.labels : [];
  // Takes the first label of the type even if its value is missing, which then gives an empty
  // string; with neither category present the text is just 故障.
  const first = (type: string) => labels.find(label => label?.dictType === type)?.dictValue ?? '';
  return `${first('questionCategoryOne')}${first('questionCategoryTwo')}故障`;
}

/** The visit window "2024-05-01 09:00至11:00", or "-" when `repairDate` is not a date and a time range. */
export function visitWindow(repairDate: unknown): string {
  if (typeof repairDate !== 'string') return '-';
  // For "2024-05-01 09:00-11:00" the parts are the date and "09:00-11:00". Only the second is
  // split on "-", so the dashes of the date do no harm. The start is parsed together with the
  // date, while the end is copied as it came.
  const parts = repairDate.split(' ');
  if (parts.length !== 2) return '-';
  const range = parts[1].split('-');
  if (range.length !== 2) return '-';
  const start = parseDateValue(`${parts[0]} ${range[0]}`);
  return start ? `${start.format('YYYY-MM-DD HH:mm')}至${range[1]}` : '-';
}

export function formatLocal(text: unknown, pattern: string): string {
  const parsed = typeof text === 'string' ? parseDateValue(text) : undefined;
  return parsed ? parsed.format(pattern) : '';
}

export function staffText(order: Pick<WorkOrder, 'identityLinkList'>): string {
  const names = (Array.isArray(order.identityLinkList) ? order.identityLinkList : [])
    .map(entry => entry?.staffName)
    .filter((name): name is string => !!name);
  return names.length ? names.join('、') : '暂未指派';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function repairRoomLine(order: WorkOrder): string {
  return `${text(order.buildingName)}-${text(order.roomNo)}室(${text(order.apartmentName)})`;
}

export function cleanRoomLine(order: WorkOrder): string {
  return `${text(order.buildingName)}-${text(order.roomNo)}室( ${text(order.apartmentName)} )`;
}

export type OrderPage = 'repairAdd' | 'repairDetail' | 'repairReopen' | 'repairEvaluate' | 'repairEvaluation' | 'cleanEvaluate' | 'cleanEvaluation';

const PAGES: Record<OrderPage, { path: string; title: string; detail?: boolean }> = {
  repairAdd: { path: ApiPaths.repairAddURL, title: '报修详情' },
  repairDetail: { path: ApiPaths.repairDetailsURL, title: '报修详情' },
  repairReopen: { path: ApiPaths.repairAddURL, title: '重新维修' },
  repairEvaluate: { path: ApiPaths.repairEvaluateURL, title: '报修评价' },
  repairEvaluation: { path: ApiPaths.repairEvaluateURL, title: '查看报修评价', detail: true },
  cleanEvaluate: { path: ApiPaths.cleanEvaluateURL, title: '保洁评价' },
  cleanEvaluation: { path: ApiPaths.cleanEvaluateURL, title: '保洁评价', detail: true },
};

/** The `WebView` route's parameters for an order's H5 page; the id is one query value, encoded. */
export function orderPage(page: OrderPage, workOrderId?: WorkOrderId): WebViewParams {
  const { path, title, detail } = PAGES[page];
  let query = '?sourcePath=0';
  // `repairAdd` and `repairReopen` share a path, so the id is what tells a reopening from a new
  // repair; `repairAdd` drops an id even when given one. For `cleanEvaluation` and the id "A 1"
  // the query is "?sourcePath=0&workOrderId=A%201&type=detail".
  if (workOrderId !== undefined && page !== 'repairAdd') query += `&workOrderId=${encodeURIComponent(String(workOrderId))}`;
  if (detail) query += '&type=detail';
  return { url: `${path}${query}`, H5Module: H5Module.VESKLIVE, title };
}

export interface OrderTab {
  title: string;
  flag: string;
  status: number | '';
}

/**
 * `evaluateTabIndex` finds its tab by status 6, not by position: index 3 here and 4 in
 * `CLEAN_TABS`, so rows may be reordered freely for it.
 */
export const REPAIR_TABS: OrderTab[] = [
  { title: '全部', flag: 'allFlag', status: '' },
  { title: '待受理', flag: 'assignmentFlag', status: 1 },
  { title: '待处理', flag: 'visitFlag', status: 2 },
  { title: '待评价', flag: 'evaluateFlag', status: 6 },
];

export const CLEAN_TABS: OrderTab[] = [
  { title: '全部', flag: 'allFlag', status: '' },
  { title: '待支付', flag: 'payFlag', status: 7 },
  { title: '待受理', flag: 'assignmentFlag', status: 1 },
  { title: '待处理', flag: 'visitFlag', status: 2 },
  { title: '待评价', flag: 'evaluateFlag', status: 6 },
];

/** The index of the tab whose badge carries the count of orders to evaluate. */
export const evaluateTabIndex = (tabs: OrderTab[]) => tabs.findIndex(tab => tab.status === 6);
