/*
 * Pins how a work order turns into what a card shows and where its buttons lead: status text,
 * buttons for repair and cleaning, visit window, fault and staff texts, page parameters and the
 * cancel body. All of it is plain functions checked with tables, so no screen or gateway is
 * needed. The same order is run through both kinds, which keeps the differences between repair and
 * cleaning visible side by side.
 */
import { cancelBody } from '../api';
import { faultText, orderButtons, orderPage, staffText, statusText, visitWindow } from '../workOrders';

/**
 * Puts main buttons in brackets, so one list of strings checks titles, order and emphasis
 * together.
 */
const titles = (kind: 'repair' | 'clean', order: object) =>
  orderButtons(kind, order as never).map(b => (b.main ? `[${b.title}]` : b.title));

describe('status and buttons', () => {
  // The last two columns are the repair and cleaning buttons. restartFlag removes 重新维修 and
  // evaluateType 1, as number or string, removes 查看评价. An unknown or missing status reads "-" and
  // offers nothing.
  it.each([
    [1, {}, '待受理', ['取消报修'], ['取消保洁']],
    [2, {}, '待处理', ['取消报修'], ['取消保洁']],
    [3, {}, '处理中', ['查看详情'], ['查看详情']],
    [4, {}, '已完结', ['重新维修', '查看评价'], ['查看评价']],
    [4, { restartFlag: 1, evaluateType: 1 }, '已完结', [], []],
    [4, { evaluateType: '1' }, '已完结', ['重新维修'], []],
    [5, {}, '已取消', ['查看详情'], ['查看详情']],
    [6, {}, '待评价', ['重新维修', '[评价]'], ['[评价]']],
    [6, { restartFlag: true }, '待评价', ['[评价]'], ['[评价]']],
    [7, {}, '待支付', [], ['[去支付]', '查看详情']],
    [8, {}, '挂起', ['查看详情'], ['查看详情']],
    [9, {}, '-', [], []],
    [undefined, {}, '-', [], []],
  ])('status %p %j reads %p', (status, extra, text, repair, clean) => {
    const order = { workOrderId: 'W1', status, ...extra };
    expect(statusText(status)).toBe(text);
    expect(titles('repair', order)).toEqual(repair);
    expect(titles('clean', order)).toEqual(clean);
  });
});

describe('repair card texts', () => {
  // Only a zero-padded date, one space and exactly one start-end pair are accepted; everything
  // else falls back to "-".
  it.each([
    ['2024-05-01 09:00-11:00', '2024-05-01 09:00至11:00'],
    ['2024-5-1 9:00-11:00', '-'],
    ['2024-05-01', '-'],
    ['2024-05-01 09:00', '-'],
    ['2024-05-01 09:00-10:00-11:00', '-'],
    ['2024-05-01  09:00-11:00', '-'],
    [undefined, '-'],
  ])('visit window of %p is %p', (repairDate, shown) => expect(visitWindow(repairDate)).toBe(shown));

  // The first category comes before the second whatever the label order, and just the first label
  // of each type is used: 空调 and 制冷 give 空调制冷故障, and 电器 is dropped.
  it.each([
    [[], '故障'],
    [[{ dictType: 'questionCategoryTwo', dictValue: '漏水' }], '漏水故障'],
    [
      [
        { dictType: 'questionCategoryTwo', dictValue: '制冷' },
        { dictType: 'questionCategoryOne', dictValue: '空调' },
        { dictType: 'questionCategoryOne', dictValue: '电器' },
      ],
      '空调制冷故障',
    ],
    [undefined, '故障'],
  ])('fault text of %j is %p', (labels, shown) => expect(faultText({ labels } as never)).toBe(shown));

  it.each([
    [[{ staffName: '王师傅' }, { staffName: '李师傅' }], '王师傅、李师傅'],
    [[], '暂未指派'],
    [[{}], '暂未指派'],
  ])('staff %j reads %p', (identityLinkList, shown) => expect(staffText({ identityLinkList } as never)).toBe(shown));
});

describe('order pages', () => {
  it('puts an id into one encoded query value', () => {
    const params = orderPage('repairEvaluation', 'W1&type=x#y');
    expect(params).toEqual({ url: 'page/repair-evaluate?sourcePath=0&workOrderId=W1%26type%3Dx%23y&type=detail', H5Module: 1, title: '查看报修评价' });
    // The url is relative, so a dummy host is needed to parse it. Unencoded, the id's own &type=
    // would add a second type value.
    const query = new URL(params.url, 'http://h/').searchParams;
    expect(query.get('workOrderId')).toBe('W1&type=x#y');
    expect(query.getAll('type')).toEqual(['detail']);
  });

  // Without an id the workOrderId parameter is left out entirely. The two cleaning evaluation
  // pages share a title and differ just by type=detail.
  it.each([
    ['repairAdd', undefined, 'page/repair-add?sourcePath=0', '报修详情'],
    ['repairReopen', 7, 'page/repair-add?sourcePath=0&workOrderId=7', '重新维修'],
    ['repairDetail', 7, 'page/repair-detail?sourcePath=0&workOrderId=7', '报修详情'],
    ['repairEvaluate', 7, 'page/repair-evaluate?sourcePath=0&workOrderId=7', '报修评价'],
    ['cleanEvaluate', 7, 'page/clean-evaluate?sourcePath=0&workOrderId=7', '保洁评价'],
    ['cleanEvaluation', 7, 'page/clean-evaluate?sourcePath=0&workOrderId=7&type=detail', '保洁评价'],
  ] as const)('%s opens %p', (page, id, url, title) => expect(orderPage(page, id)).toMatchObject({ url, title }));
});

// The order id is needed twice, in the body and again inside the reason label.
it('cancels with the one fixed reason, carrying the order id', () => {
  expect(cancelBody(42)).toEqual({
    workOrderId: 42,
    operatorSource: 'veskApp',
    labels: [{ dictCode: 'otherCancelReason', dictType: 'cancelWorkOrderReason', dictValue: '取消-其它原因', workOrderId: 42 }],
  });
});
