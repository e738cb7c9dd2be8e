import type { PersonalInfo } from '../types';

export const COLLECTED = '已收集';
export const NOT_COLLECTED = '未收集';

/** "已收集" for a value that is there (not absent, empty text, 0 or false). */
export const collectionState = (value: unknown) => (value ? COLLECTED : NOT_COLLECTED);

export const PERSONAL_FIELDS = ['userId', 'mobile', 'email', 'gender', 'avatarImgUrl', 'birthday', 'cardType', 'cardNum', 'name'] as const;

export type PersonalField = (typeof PERSONAL_FIELDS)[number];
export type CollectedFields = Record<PersonalField, string>;

export const NOTHING_COLLECTED = Object.fromEntries(PERSONAL_FIELDS.map(f => [f, NOT_COLLECTED])) as CollectedFields;

/** The collection state of every field of a record; a field it lacks is not collected. */
export const collectedFieldsOf = (record: PersonalInfo): CollectedFields =>
  Object.fromEntries(PERSONAL_FIELDS.map(f => [f, collectionState(record[f])])) as CollectedFields;

export interface PersonalRow {
  idInfoName: string;
  purpose: string;
  scene: string;
  /** The field whose state the row shows; the mobile row has its own. */
  field: PersonalField | 'phone';
}

export const BASE_ROWS: PersonalRow[] = [
  { idInfoName: '头像', purpose: '用于展示头像信息', scene: '用于个人信息/评价等页面信息展示', field: 'avatarImgUrl' },
  { idInfoName: '昵称/用户名', purpose: '用于租房身份登记', scene: '用于完善网络身份识别', field: 'name' },
  { idInfoName: '性别', purpose: '用于用于个人信息补充', scene: '用户自行编辑资料', field: 'gender' },
  { idInfoName: '生日', purpose: '用于用于个人信息补充', scene: '用户自行编辑资料', field: 'birthday' },
  { idInfoName: '邮箱', purpose: '用于用于个人信息补充', scene: '用户自行编辑资料', field: 'email' },
];

export const IDENTITY_ROWS: PersonalRow[] = [
  { idInfoName: '姓名', purpose: '用于租房身份登记', scene: '用户租房时进行身份登记', field: 'name' },
  { idInfoName: '身份证号', purpose: '用于租房身份登记', scene: '用户租房时进行身份登记', field: 'cardNum' },
  { idInfoName: '手机号码', purpose: '用于注册创建账号和登录', scene: '用户租房时进行身份登记', field: 'phone' },
];

const IDENTIFY = '用于识别设备，进行信息推送和安全保障等功能';
const COMPATIBILITY = '用于兼容性判断和安全保障等功能';

/** The device rows; what they say is fixed, read from nowhere. */
export function deviceRows(os: string): { infoName: string; status: string; purpose: string }[] {
  return [
    { infoName: 'IMEI', status: COLLECTED, purpose: IDENTIFY },
    { infoName: 'OPENUDID', status: NOT_COLLECTED, purpose: IDENTIFY },
    { infoName: 'GUIDIMSI', status: NOT_COLLECTED, purpose: IDENTIFY },
    { infoName: os === 'android' ? 'Android ID' : 'ios ID', status: COLLECTED, purpose: IDENTIFY },
    { infoName: 'OAID', status: NOT_COLLECTED, purpose: IDENTIFY },
    { infoName: 'ICCID', status: NOT_COLLECTED, purpose: IDENTIFY },
    { infoName: '设备型号和名称', status: COLLECTED, purpose: COMPATIBILITY },
    { infoName: 'CPU型号', status: COLLECTED, purpose: COMPATIBILITY },
    { infoName: '操作系统版本', status: COLLECTED, purpose: COMPATIBILITY },
    { infoName: '传感器信息', status: COLLECTED, purpose: '用于识别设备，识别用户手势操作，识别用户手机朝向' },
  ];
}

/** The location card's state: the count of location requests, 0 when none is stored. */
export function locationCountText(stored: string | null): string {
  const count = Number.parseInt(stored ?? '', 10);
  return `${COLLECTED}${Number.isFinite(count) && count > 0 ? count : 0}次`;
}
