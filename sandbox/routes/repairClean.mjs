// Repair and cleaning work orders: the evaluation counts, the order lists of both kinds, cancels,
// the housekeeper's contact, the living rooms, the cleaning configuration and time slots, new
// cleaning orders with their bills in the shared ledger (paying one moves its order to 待处理),
// the order detail with the time left to pay, and the H5 stand-ins for the repair pages.
// `POST /__sandbox/repair-clean/orders {count}` makes each kind's list that many orders long (the
// seeded ones first, then more of the same kinds without bills; at most 5,000): the benchmark's
// long lists. `POST /__sandbox/reset` brings back the seeded orders.

const LIST_PATH = 'mp-living/work-order/queryWorkOrderListForAppByWireless';
/**
 * Looked up only for the detail reply. A status without an entry, such as the 9 among the seeded
 * repairs, is shown as "-".
 */
const STATUS_NAME = { 1: '待受理', 2: '待处理', 3: '处理中', 4: '已完结', 5: '已取消', 6: '待评价', 7: '待支付', 8: '挂起' };

const ROOMS = [
  {
    orderNo: 'LO-1203',
    roomInfo: { roomId: 'RM101', apartmentId: 'AP11', apartmentName: 'Lanmoor公寓·静安店', buildingName: '1栋', roomNo: '1203' },
  },
  {
    orderNo: 'LO-0805',
    roomInfo: { roomId: 'RM202', apartmentId: 'AP12', apartmentName: 'Lanmoor公寓·徐汇店', buildingName: '2栋', roomNo: '0805' },
  },
];

// The first room offers three days and two durations; the second has no bookable day set up.
const CONFIG = {
  RM101: { price: 35, reserveDay: 3, cleanHourList: [3, 2, 4] },
  RM202: { price: 40, reserveDay: 0, cleanHourList: [2] },
};

/**
 * The same three slots are returned for every room, date and duration that passes the parameter
 * check.
 */
const SLOTS = [
  { timePeriod: '09:00-12:00', optionalTimeCode: 'T0900', optional: true },
  { timePeriod: '13:00-16:00', optionalTimeCode: 'T1300', optional: false },
  { timePeriod: '16:00-19:00', optionalTimeCode: 'T1600', optional: true },
];

const CATEGORIES = [
  [{ dictType: 'questionCategoryOne', dictCode: 'ac', dictValue: '空调' }, { dictType: 'questionCategoryTwo', dictCode: 'cool', dictValue: '制冷' }],
  [{ dictType: 'questionCategoryOne', dictCode: 'water', dictValue: '水路' }],
  [],
];
/**
 * The undefined entry seeds repairs without a visit time, which the detail reply turns into an
 * empty string.
 */
const VISIT_WINDOWS = ['2024-05-01 09:00-11:00', '2024-05-03', undefined, '2024-05-06 14:00-18:00'];
const REPAIR_STATUSES = [1, 2, 3, 4, 5, 6, 7, 8, 6, 9, 1, 2, 4, 6, 1, 2, 3, 4, 5, 6, 1, 2, 6, 4, 8];
/**
 * The seeding code relies on the two 7s coming first: index 0 gets the long payment deadline and
 * the other 7 the short one.
 */
const CLEAN_STATUSES = [7, 7, 1, 2, 3, 4, 5, 6, 8, 1, 6, 4];

const pad = n => String(n).padStart(2, '0');
const LONGEST = 5000;

// `count` orders cycling through the seeded ones; only the seeded ones keep their bills.
function lengthen(seeded, count, prefix, first) {
  // A count below the seeded length just cuts the list. Otherwise the copies go on numbering from
  // where the seeds end: with 12 cleaning orders and a count of 14, the copies are C2013 and
  // C2014, made from the first and second seeds.
  const longer = seeded.slice(0, count);
  for (let i = seeded.length; i < count; i += 1) {
    // The bill fields are left off the copies; otherwise several orders would share one bill and
    // paying it would move them all.
    const { billId, payDeadline, ...like } = seeded[i % seeded.length];
    longer.push({ ...like, workOrderId: `${prefix}${first + i}` });
  }
  return longer;
}

function seedRepairs() {
  return REPAIR_STATUSES.map((status, i) => {
    const room = ROOMS[i % 2].roomInfo;
    // The modulo tests spread the variants over the list: index 0 has two staff, index 1 has one
    // and index 2 has none. Creation days fall from the 28th to the 9th over twenty orders and
    // then start again at the 28th.
    const order = {
      kind: 'repair',
      workOrderId: `R${1001 + i}`,
      status,
      restartFlag: i === 5 || i === 12 ? 1 : 0,
      evaluateType: i === 12 ? 1 : 2,
      repairDate: VISIT_WINDOWS[i % VISIT_WINDOWS.length],
      createTimeStr: `2024-04-${pad(28 - (i % 20))} 10:${pad(i)}:00`,
      actuallyCompleteTimeStr: status === 4 ? `2024-05-${pad(2 + (i % 5))} 17:30:00` : '',
      buildingName: room.buildingName,
      roomNo: room.roomNo,
      apartmentName: room.apartmentName,
      // One finished order is for a room the tenant no longer lives in.
      roomId: i === 3 ? 'RM-OLD' : room.roomId,
      labels: CATEGORIES[i % CATEGORIES.length],
      identityLinkList: i % 3 === 2 ? [] : [{ staffName: '王师傅' }, ...(i % 4 === 0 ? [{ staffName: '李师傅' }] : [])],
      managerPhoneNo: i % 5 === 4 ? '' : '021-60001234',
    };
    return order;
  });
}

function seedCleans(now) {
  return CLEAN_STATUSES.map((status, i) => {
    const room = ROOMS[i % 2].roomInfo;
    const order = {
      kind: 'clean',
      workOrderId: `C${2001 + i}`,
      status,
      restartFlag: 0,
      evaluateType: i === 11 ? 1 : 2,
      repairDate: `2024-05-${pad(2 + (i % 6))} 09:00-12:00`,
      createTimeStr: `2024-05-01 08:${pad(i)}:00`,
      actuallyCompleteTimeStr: status === 4 ? `2024-05-0${2 + (i % 6)} 12:00` : '',
      buildingName: room.buildingName,
      roomNo: room.roomNo,
      apartmentName: room.apartmentName,
      roomId: room.roomId,
      labels: i % 2 === 0 ? [{ dictType: 'commonTagsSub', dictCode: 'vacantHouseOnSite', dictValue: '可空房上门' }] : [],
      identityLinkList: [],
      managerPhoneNo: i % 4 === 3 ? '' : '13900001111',
      questionDisplay: i === 0 ? '厨房油烟机重点清洁' : '',
    };
    // The two orders to pay: one with a quarter of an hour left, one about to run out.
    if (status === 7) {
      // Only orders to pay get a bill id, and the reset handler uses its presence to decide which
      // orders need a bill in the ledger.
      order.billId = `CB${2001 + i}`;
      order.payDeadline = now + (i === 0 ? 900 : 5) * 1000;
    }
    return order;
  });
}

export default function register({ gateway, page, control, onReset, state }) {
  // Shared by all the handlers below, which change the order objects in place. The list stays
  // empty until the reset handler first fills it.
  let orders = [];
  let noRooms = false;
  let created = 0;

  // Bill status 1 is open, 2 is paid and 3 is cancelled, as the handlers here read and set it. The
  // order and its bill are linked only by billId, so the order must have one before this is
  // called.
  const addBill = (order, amount) => {
    state.ledger.bills.push({ billId: order.billId, billName: '保洁费', billType: 9, status: 1, payableAmount: amount });
  };

  // Builds new order objects, so status changes made since the last reset are dropped. Deadlines
  // count from the moment of the reset.
  onReset(() => {
    const now = Date.now();
    orders = [...seedCleans(now), ...seedRepairs()];
    noRooms = false;
    created = 0;
    for (const order of orders) if (order.billId) addBill(order, '105.00');
  });

  // A paid order waits for its cleaner; one whose time ran out stays to pay until it is cancelled.
  const current = order => {
    // Payment is noticed only when an order is read: nothing here is told when a bill is paid.
    // Handlers that depend on the status must therefore call this first. It changes the stored
    // order, not a copy.
    if (Number(order.status) === 7 && state.ledger.findBill(order.billId)?.status === 2) order.status = 2;
    return order;
  };
  // Never goes below 0, so an expired order reports 0 seconds. The order needs a payDeadline.
  const secondsLeft = order => Math.max(0, Math.round((order.payDeadline - Date.now()) / 1000));
  // Ids are compared as strings, and a missing id becomes an empty string, which matches no order.
  const find = id => orders.find(o => String(o.workOrderId) === String(id ?? ''));
  // Strips the fields that list rows do not carry; billId stays in.
  const listed = ({ kind, payDeadline, questionDisplay, ...order }) => order;

  control('post', 'repair-clean/orders', (req, res) => {
    const count = Math.max(0, Math.min(LONGEST, Number(req.body?.count) || 0));
    const kind = k => orders.filter(o => o.kind === k);
    // Works on the current orders, not on fresh seeds, so cancelled or paid ones keep their state
    // until a reset.
    orders = [...lengthen(kind('clean'), count, 'C', 2001), ...lengthen(kind('repair'), count, 'R', 1001)];
    res.json({ ok: true, count });
  });

  control('post', 'repair-clean/rooms', (req, res) => {
    // Only the room list reply becomes empty; submitting an order still looks rooms up in ROOMS.
    noRooms = !!(req.body && req.body.none);
    res.json({ ok: true, noRooms });
  });

  gateway('mp-living/work-order/evaluation/count', () => ({
    code: 200,
    message: 'ok',
    data: { repairCount: 3, cleanCount: 150, totalCount: 153 },
  }));

  gateway(LIST_PATH, ({ body }) => {
    // A request without the "clean" label, or without a label list at all, gets repairs.
    const kind = Array.isArray(body.labelList) && body.labelList.includes('clean') ? 'clean' : 'repair';
    // Blank values are caught before Number(), which would turn an empty string or null into 0 and
    // match no order.
    const status = body.status === '' || body.status === undefined || body.status === null ? undefined : Number(body.status);
    // The ledger check runs before the status filter, so an order just paid appears under 2 and no
    // longer under 7.
    const shown = orders.filter(o => o.kind === kind).map(current).filter(o => status === undefined || Number(o.status) === status);
    const pageSize = Number(body.pageSize) || 10;
    const pageNo = Number(body.pageNo ?? body.currentPage) || 1;
    // The total is taken before paging: with the 12 seeded cleaning orders and a page size of 10,
    // page 2 has two rows and a total of 12.
    const list = shown.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listed);
    return { code: 200, message: 'ok', data: { list, total: shown.length } };
  });

  gateway('mp-living/work-order/cancel', ({ body }) => {
    const order = find(body.workOrderId);
    const reason = Array.isArray(body.labels) ? body.labels[0] : undefined;
    if (!order) return { code: 404301, message: '工单不存在', data: null };
    // Only the first label is looked at, and any code other than this one is refused as a missing
    // reason.
    if (reason?.dictCode !== 'otherCancelReason') return { code: 400301, message: '缺少取消原因', data: null };
    // Brings the status up to date before it is tested and overwritten. A paid order has moved
    // from 7 to 2 by now, and both can be cancelled.
    current(order);
    if (![1, 2, 7].includes(Number(order.status))) return { code: 500301, message: '工单状态已变更，无法取消', data: null };
    order.status = 5;
    const bill = order.billId ? state.ledger.findBill(order.billId) : undefined;
    // Only an open bill is cancelled with its order; a paid one keeps status 2.
    if (bill && bill.status === 1) bill.status = 3;
    return { code: 200, message: 'Success', data: null };
  });

  gateway('mp-living/work-order/queryWorkOrderContactMobile', ({ body }) => {
    const order = find(body.workOrderId);
    // The order's own number only decides whether a contact exists; the number sent is fixed. An
    // unknown order gets the same empty reply as one without a number.
    return { code: 200, message: 'ok', data: { mobile: order && order.managerPhoneNo ? '13800138000' : '' } };
  });

  gateway('mp-living/room/get-living-room-list', () => ({ code: 200, message: 'ok', data: noRooms ? [] : ROOMS }));

  gateway('mp-living/cleaning/initiate-add/hour', ({ body }) => {
    const config = CONFIG[String(body.id ?? '')];
    if (!config) return { code: 404302, message: '房间不存在', data: null };
    return { code: 200, message: 'ok', data: config };
  });

  gateway('mp-living/work-order/queryCleanWoOptionalTimeList', ({ body }) => {
    // The date is checked for its shape only, and a duration of 0 counts as missing.
    if (!CONFIG[String(body.roomId ?? '')] || !/^\d{4}-\d{2}-\d{2}$/.test(String(body.cleanDate ?? '')) || !body.cleanHour) {
      return { code: 400303, message: '参数错误', data: null };
    }
    return { code: 200, message: 'ok', data: SLOTS };
  });

  gateway('mp-living/work-order/submit', ({ body }) => {
    const room = ROOMS.find(r => r.roomInfo.roomId === body.roomId);
    const config = room && CONFIG[room.roomInfo.roomId];
    const when = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
    // The duration must be one the room offers: RM101 takes 2, 3 or 4 hours, RM202 only 2.
    if (!room || !config || !config.cleanHourList.includes(Number(body.cleanHour))) return { code: 400304, message: '保洁信息有误', data: null };
    if (!when.test(body.doorToDoorStartTime ?? '') || !when.test(body.doorToDoorEndTime ?? '')) return { code: 400305, message: '请选择保洁时间', data: null };
    // Counted after the checks, so refused requests use up no number. The first order after a
    // reset is CN3001 with bill CBN3001.
    created += 1;
    const labels = Array.isArray(body.labels) ? body.labels : [];
    // The end time loses its first 11 characters, the date and a space: 2024-05-02 09:00 and
    // 2024-05-02 12:00 become "2024-05-02 09:00-12:00", the form the seeded orders use. The
    // creation time is in UTC.
    const order = {
      kind: 'clean',
      workOrderId: `CN${3000 + created}`,
      status: 7,
      restartFlag: 0,
      evaluateType: 2,
      repairDate: `${body.doorToDoorStartTime}-${String(body.doorToDoorEndTime).slice(11)}`,
      createTimeStr: new Date().toISOString().slice(0, 19).replace('T', ' '),
      actuallyCompleteTimeStr: '',
      buildingName: room.roomInfo.buildingName,
      roomNo: room.roomInfo.roomNo,
      apartmentName: room.roomInfo.apartmentName,
      roomId: room.roomInfo.roomId,
      labels,
      identityLinkList: [],
      managerPhoneNo: '13900001111',
      questionDisplay: String(body.questionDisplay ?? ''),
      billId: `CBN${3000 + created}`,
      payDeadline: Date.now() + 900 * 1000,
    };
    // Put at the front so that the new order tops the cleaning list.
    orders.unshift(order);
    // Hourly price times hours, as text with two decimals: 35 for 3 hours gives "105.00".
    addBill(order, (config.price * Number(body.cleanHour)).toFixed(2));
    return { code: 200, message: 'ok', data: { billId: order.billId, workOrderId: order.workOrderId } };
  });

  gateway('mp-living/work-order/queryWoInfoDetail', ({ body }) => {
    const order = find(body.workOrderId);
    if (!order) return { code: 404301, message: '工单不存在', data: null };
    // Without this, a paid order would still show its old status and a countdown.
    current(order);
    return {
      code: 200,
      message: 'ok',
      data: {
        apartmentName: order.apartmentName,
        buildingName: order.buildingName,
        roomNo: order.roomNo,
        status: order.status,
        statusName: STATUS_NAME[order.status] ?? '-',
        makeHouseCalls: order.repairDate ?? '',
        labelList: order.labels,
        questionDisplay: order.questionDisplay ?? '',
        workOrderSubmitTime: order.createTimeStr,
        payCountDown: Number(order.status) === 7 ? secondsLeft(order) : undefined,
        billId: order.billId,
      },
    };
  });

  // The repair pages are H5 pages of the operator; these stand-ins show what they were opened
  // with and go back through the bridge.
  const standIn = title => req => {
    // The separators between parameters are escaped too, so a=1&b=2 is written as a=1&#38;b=2 and
    // the browser shows it as it was sent.
    const query = new URLSearchParams(req.query).toString().replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><script src="/h5-bridge.js"></script>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#1C1C1C;background:#F7F8FA}.card{background:#fff;border-radius:10px;padding:16px}
p{color:#86909C;font-size:13px;word-break:break-all}button{width:100%;height:44px;margin-top:16px;border:0;border-radius:22px;background:#212721;color:#FFDA71;font-size:16px}</style></head>
<body><div class="card"><h3 data-testid="h5.title">${title}</h3><p data-testid="h5.query">${query}</p></div>
<button data-testid="h5.back" onclick="window.lanmoorCall('qel://page/backPage', { data: { delta: 1 } })">返回</button>
</body></html>`;
  };
  page('/h5/vesklive/page/repair-add', standIn('报修'));
  page('/h5/vesklive/page/repair-detail', standIn('报修详情'));
  page('/h5/vesklive/page/repair-evaluate', standIn('报修评价'));
  page('/h5/vesklive/page/clean-evaluate', standIn('保洁评价'));
}
