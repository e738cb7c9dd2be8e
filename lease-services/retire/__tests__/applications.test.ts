/*
 * Pins down the decisions taken from plain server records of move-out and renewal applications:
 * the buttons of a card, the offer or refusal of a new application, the parameters handed to the
 * forms and the H5 page addresses. The functions under test only turn arguments into return
 * values, so no case needs a mock, a rendered screen or a request. Table rows put the input beside
 * the literal expected result.
 */
import { applicationPage, buildApplicationButtons, canStartApplication, leaseEndOf, offeredKinds, retireFormParams } from '../applications';
import type { LeaseApplication } from '../retireApi';

/**
 * Flattens a button to one string, so a row compares title, code, order and emphasis at once:
 * title 去支付 with code 3 and primary set becomes "去支付(3)*".
 */
const shown = (a: LeaseApplication) => buildApplicationButtons(a).map(b => `${b.title}(${b.code})${b.primary ? '*' : ''}`);

describe('buildApplicationButtons', () => {
  // The type arguments make each row a tuple and check its application literal against
  // LeaseApplication.
  it.each<[string, LeaseApplication, string[]]>([
    ['renewal waiting', { type: 'RELET', status: 'XZDB' }, ['取消(-1)']],
    ['renewal without status', { type: 'RELET', status: '' }, ['取消(-1)']],
    ['renewal in another state', { type: 'RELET', status: 'YXZ' }, ['查看(1)']],
    // Only a move-out offers 去支付.
    ['renewal cancelled, with pay flag', { type: 'RELET', status: 'YQX', canClickPay: 1 }, ['查看(1)']],
    ['move-out waiting', { type: 'EVICTION', evictionStatus: 'TZZ' }, ['取消(-1)', '编辑(2)']],
    ['move-out in progress', { type: 'EVICTION', evictionStatus: 'TZIN' }, ['查看(1)']],
    ['moved out, evaluated', { type: 'EVICTION', evictionStatus: 'YTZ', evaluationStatus: 1 }, ['查看评价(4)', '查看详单(1)']],
    [
      'moved out, to evaluate, owing',
      { type: 'EVICTION', evictionStatus: 'YTZ', evaluationStatus: 2, canClickPay: 1 },
      ['去评价(5)', '查看详单(1)', '去支付(3)*'],
    ],
    ['moved out, evaluation 0', { type: 'EVICTION', evictionStatus: 'YTZ', evaluationStatus: 0 }, ['查看(1)']],
    ['to confirm', { type: 'EVICTION', evictionStatus: 'TZWJS' }, ['去确认(1)']],
    ['unknown move-out state, owing', { type: 'EVICTION', evictionStatus: 'XX', canClickPay: 1 }, ['查看(1)', '去支付(3)*']],
    ['unknown type', { type: 'OTHER', canClickPay: 1 }, []],
  ])('%s', (_name, application, buttons) => {
    expect(shown(application)).toEqual(buttons);
  });
});

describe('canStartApplication', () => {
  // `as const` keeps the kinds as the literals 1 and 2, which ApplicationKind requires; a plain
  // number would not compile.
  it.each([
    ['TZZ', 1, '请先取消退租'],
    ['TZZ', 2, '请先取消退租'],
    ['XZDB', 1, '请先取消续租'],
    ['XZDB', 2, null],
    ['ZZ', 1, null],
    [undefined, 1, null],
    [undefined, 2, null],
  ] as const)('room state %s, kind %i → %s', (status, kind, refusal) => {
    // An undefined status stands for a room whose whole state object is missing, not for an object
    // with an empty field.
    const verdict = canStartApplication(kind, status === undefined ? undefined : { status });
    expect(verdict.ok ? null : verdict.message).toBe(refusal);
  });
});

describe('offered kinds and the parameters handed on', () => {
  // The string 'true' is cast past the type on purpose: a flag counts only when it is the boolean
  // true.
  it.each([
    [{ evictionFlag: true, reletFlag: true }, ['退租申请', '续租办理']],
    [{ evictionFlag: false, reletFlag: true }, ['续租办理']],
    [{ evictionFlag: 'true' as unknown as boolean }, []],
    [undefined, []],
  ])('%j offers %j', (status, titles) => {
    expect(offeredKinds(status).map(k => k.title)).toEqual(titles);
  });

  it.each([0, null, undefined, '', '0'])('a lease end of %j is handed on as none, never as the 1970 epoch', value => {
    expect(leaseEndOf({ checkOutDate: value })).toBeNull();
  });

  it('fills the form parameters from the room, with fall-backs', () => {
    // toEqual ignores keys whose value is undefined, so this passes whether leaseOrderId is unset
    // or absent.
    expect(retireFormParams(undefined, undefined)).toEqual({
      roomId: 0,
      orderNo: '',
      checkOutDate: null,
      apartmentId: 0,
      leaseOrderNo: '',
      roomInfoString: '',
      leaseOrderId: undefined,
    });
    const room = {
      roomId: 101,
      orderNo: 'ORD1',
      apartmentId: 11,
      leaseOrderNo: 'LO1',
      id: 51,
      label: 'A栋-1 店',
      content: 'A栋-1 店',
    };
    // The room's `id` must arrive as leaseOrderId and its `label` as roomInfoString.
    expect(retireFormParams(room, { checkOutDate: '2027-03-11' }, { evictionId: 7 })).toMatchObject({
      roomId: 101,
      checkOutDate: '2027-03-11',
      leaseOrderId: 51,
      roomInfoString: 'A栋-1 店',
      evictionId: 7,
    });
  });
});

describe('applicationPage', () => {
  // These ids hold a space, &, =, # and ?, which would split or cut the query if left unescaped;
  // 'L#5' has to come out as L%235.
  const odd: LeaseApplication = {
    applyId: 'E 1&x=2',
    leaseOrderId: 'L#5',
    evictionId: 'E 1&x=2',
    evaluationId: '7?a',
  };
  it.each([
    ['detail', 'page/withdraw/detail?evictionId=E%201%26x%3D2', '退租详单'],
    ['evaluationDetail', 'page/withdraw-evalute-detail?leaseOrderId=L%235&evictionId=E%201%26x%3D2&evaluationId=7%3Fa', '评价详情'],
    ['evaluate', 'page/withdraw-evalute?leaseOrderId=L%235&evictionId=E%201%26x%3D2', '评价'],
  ] as const)('%s keeps each server id one value of the query', (kind, url, title) => {
    expect(applicationPage(kind, odd)).toEqual({ url, H5Module: 1, title });
  });
});
