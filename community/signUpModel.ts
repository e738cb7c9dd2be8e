import type { RegistrationField } from './types';

// Chinese mobiles begin 13 to 19; the narrower 13/15/17/18 rule refused real numbers.
const MOBILE = /^1[3-9]\d{9}$/;

export function fieldsOf(data: unknown): RegistrationField[] | undefined {
  const list = (data as { activityRegistrationFieldsList?: unknown } | null | undefined)?.activityRegistrationFieldsList;
  if (!Array.isArray(list)) return undefined;
  return list.map((f: Partial<RegistrationField>) => ({
    fieldsId: f.fieldsId as string | number,
    registerFields: String(f.registerFields ?? ''),
    registerContent: '',
  }));
}

/**
 * The first reason a sign-up may not be sent, or undefined. The mobile check is the sheet's
 * only (the full-screen form sends what was typed).
 */
export function signUpProblem(
  apartmentId: unknown,
  fields: RegistrationField[],
  { checkMobile }: { checkMobile: boolean },
): string | undefined {
  if (apartmentId == null || apartmentId === '') return '请选择参与公寓';
  const empty = fields.find(f => !f.registerContent);
  if (empty) return `${empty.registerFields}不能为空`;
  if (checkMobile) {
    const mobile = fields.find(f => f.registerFields.includes('手机号'));
    if (mobile && !MOBILE.test(mobile.registerContent)) return '手机号码格式不正确';
  }
  return undefined;
}

export function signUpBody(
  activityId: unknown,
  apartmentId: unknown,
  fields: RegistrationField[] | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = { activityId, apartmentId };
  if (fields) {
    body.activityRegistrationFieldsList = fields.map(f => ({ fieldsId: f.fieldsId, registerContent: f.registerContent }));
  }
  return body;
}

/** The sheet caps a field labelled exactly 手机号 at 11 characters, every other at 100. */
export function sheetMaxLength(label: string): number {
  return label === '手机号' ? 11 : 100;
}
