/*
 * Pins the pure rules behind the renewal screen with plain values, without rendering or requests.
 * Tables cover the edges of the countdown text, the button bar and the offer choice; the last two
 * cases build price rows and chip titles from raw data.
 */
import { buildPriceExplain, countdownText, offerDecision, stepButtons, toCycles } from '../renewalModel';

describe('renewal rules', () => {
  // 90001 s is one day plus 3601 s, so the odd second is dropped; 3599 s stays below an hour and
  // switches to minutes and seconds.
  it.each([
    [90001, '1天1小时'],
    [86400, '1天0小时'],
    [3600, '0天1小时'],
    [3599, '59分59秒'],
    [59.5, '0分59秒'],
    [0, '0分0秒'],
  ])('%s s left shows %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  // Step 3 depends on the amount: 'abc' makes Decimal throw, which counts as nothing owed and
  // gives 下一步.
  it.each([
    [0, undefined, ''],
    [1, undefined, '办理续租'],
    [2, undefined, '我已签署'],
    [3, { toPayAmount: '2000.00' }, '去支付'],
    [3, { toPayAmount: 0.01 }, '去支付'],
    [3, { toPayAmount: '0.00' }, '下一步'],
    [3, { toPayAmount: 'abc' }, '下一步'],
    [4, undefined, '返回首页'],
  ] as const)('step %i with deposit %j: main button %j', (step, deposit, text) => {
    const buttons = stepButtons(step, deposit);
    expect(buttons.submitButtonText).toBe(text);
    expect(buttons.showCancelButton).toBe(step === 1 ? 1 : 0);
  });

  // The label is compared after Number(), so '1' still counts as an offer and, unticked, yields
  // 'ask'.
  it.each([
    [{ equitiesLabel: 1 }, 1, 1],
    [{ equitiesLabel: '1' }, 0, 'ask'],
    [{ equitiesLabel: 0 }, 1, 0],
    [{}, 0, 0],
  ])('offer %j, ticked %i → %s', (offer, ticked, decision) => {
    expect(offerDecision(offer, ticked)).toBe(decision);
  });

  it('lists only the non-empty price rules, in their order; none without a model', () => {
    const model = {
      title: '押1付1',
      subTitle: '',
      disabled: false,
      renewRule: { calcDesc: '合同价', oriPriceDesc: '原价', discountPriceDesc: '', depositPayPolicyDesc: '押1付1' },
    };
    expect(buildPriceExplain(model).map(r => r.label)).toEqual(['续 租 原 价', '押付策略', '续租合同价']);
    expect(buildPriceExplain(undefined)).toEqual([]);
  });

  it('titles the chips and greys the invalid ones', () => {
    const [cycle] = toCycles([
      { month: 12, monthValid: true, modelList: [{ depositNum: 1, payNum: 3, modelValid: false, tenancyDiscountDesc: '95折' }] },
    ]);
    expect(cycle).toMatchObject({ title: '12个月', disabled: false });
    expect(cycle.modelList[0]).toMatchObject({ title: '押1付3', subTitle: '95折', disabled: true });
    expect(toCycles(undefined)).toEqual([]);
  });
});
