// Move-out and renewal: the tenant's rooms with their states and applications, the move-out
// form's paths (notice period, apply, save, detail, cancel) and the four-step renewal with a
// signing stand-in page and a deposit bill in the shared ledger.
//
// Seed rooms (by leaseOrderNo):
//   LO101  both kinds offered, no application, lease ends in 75 days (the renewal walk's room)
//   LO102  state "XZDB" with a renewal application waiting
//   LO103  state "TZZ" with move-out cards of every state (and a cancelled renewal)
//   LO104  no lease end
//   LO105  an enterprise customer's room (renewal only through the housekeeper)
// POST /__sandbox/retire { "rooms": "none" } answers the room list with no room until a reset.
// The notice period is 30 days: a move-out day within 30 days of today needs notice.

const NOTICE_DAYS = 30;
/**
 * Every date offset in the seeds, the notice check and the renewal terms is a multiple of this
 * fixed 24-hour day.
 */
const DAY_MS = 24 * 3600 * 1000;
const ok = data => ({ code: 200, message: 'ok', data });
const refuse = (code, message) => ({ code, message, data: null });

/**
 * Formats the local calendar day, not the UTC one, so its result pairs with today(), which is
 * local midnight as well.
 */
const dayText = date => {
  const d = new Date(date);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/** 00:00 UTC of the local day of `ms`: how the app writes a move-out day. */
const utcDay = ms => {
  // Local fields are read and then repacked as UTC. At UTC+8, 07:00 on 2025-03-10 is still 03-09
  // in UTC, yet the result is 2025-03-10T00:00Z.
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
};
const today = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/**
 * Builds new objects on each call. The handlers change room.status in place, so a reset depends on
 * getting fresh rooms here rather than a shared constant.
 */
function seedRooms() {
  const base = today();
  // All numbers derive from n: 3 gives roomId 103, ORD103, LO103, id 5103 and room 3203. `extra`
  // is spread last, so its values win over the defaults.
  const room = (n, extra) => ({
    roomId: 100 + n,
    orderNo: `ORD10${n}`,
    leaseOrderNo: `LO10${n}`,
    id: 5100 + n,
    apartmentId: 11,
    apartmentName: n === 5 ? 'Lanmoor企业公寓·张江店' : 'Lanmoor静安寺店',
    buildingName: n === 5 ? 'C栋' : 'A栋',
    roomNo: `${n}20${n}`,
    roomTypeName: '一室一厅',
    status: '',
    evictionFlag: true,
    reletFlag: true,
    checkOutDate: dayText(base + 75 * DAY_MS),
    enterprise: false,
    ...extra,
  });
  return [
    room(1),
    room(2, { status: 'XZDB' }),
    room(3, { status: 'TZZ' }),
    room(4, { checkOutDate: null }),
    room(5, { evictionFlag: false, enterprise: true }),
  ];
}

/**
 * Applications are keyed by leaseOrderNo, the link back to a room. Dates are relative to today, so
 * the cards don't go stale.
 */
function seedApplications() {
  const base = today();
  const created = base - 5 * DAY_MS;
  // A move-out card keeps its progress in evictionStatus and leaves status empty, while a renewal
  // card uses status. applyId and evictionId are equal, so cancelling (by applyId) and the detail
  // (by evictionId) reach the same card.
  const eviction = (n, extra) => ({
    applyId: 7300 + n,
    evictionId: 7300 + n,
    leaseOrderId: 5103,
    evaluationId: 8800 + n,
    type: 'EVICTION',
    status: '',
    evictionTime: utcDay(base + (20 + n) * DAY_MS),
    createTime: created,
    canClickPay: 0,
    canRefundAmount: 0,
    ...extra,
  });
  return {
    LO101: [],
    LO102: [{ applyId: 6201, type: 'RELET', status: 'XZDB', evictionStatusDesc: '续租待签约', createTime: created, evictionTime: null }],
    LO103: [
      eviction(1, { evictionStatus: 'TZZ', evictionStatusDesc: '退租待办理', evictionReason: '工作调动', remark: '月底前搬走' }),
      eviction(2, { evictionStatus: 'TZIN', evictionStatusDesc: '退租办理中' }),
      eviction(3, { evictionStatus: 'YTZ', evaluationStatus: 1, evictionStatusDesc: '已退租', canRefundAmount: 1, refundAmount: '1580.00' }),
      eviction(4, { evictionStatus: 'YTZ', evaluationStatus: 2, evictionStatusDesc: '已退租', canClickPay: 1, payAmount: '120.00' }),
      eviction(5, { evictionStatus: 'TZWJS', evictionStatusDesc: '退租待确认' }),
      { applyId: 6202, type: 'RELET', status: 'YQX', evictionStatusDesc: '已取消', createTime: created - 30 * DAY_MS, evictionTime: null },
    ],
    LO104: [],
    LO105: [],
  };
}

/**
 * A cycle with monthValid false is still listed by confirm-page, but with an empty modelList, and
 * do-renew refuses it.
 */
const CYCLES = [
  { id: 1, month: 6, monthValid: true },
  { id: 2, month: 12, monthValid: true },
  { id: 3, month: 24, monthValid: false },
];

/**
 * Depends on the month alone, so do-renew can rebuild the models that confirm-page showed and
 * match them by paymentTypeId (301 to 303).
 */
function modelsFor(month) {
  // The discount starts at exactly 12 months: a rent of 4200 stays 4200.00 for 6 months and
  // becomes 3990.00 for 12.
  const discount = month >= 12 ? 0.95 : 1;
  const model = (id, depositNum, payNum, valid, rent) => ({
    id,
    depositNum,
    payNum,
    modelValid: valid,
    tenancyDiscountDesc: month >= 12 ? '长租95折' : '标准价',
    totalAmount: (rent * discount).toFixed(2),
    propertyAmount: '150.00',
    paymentTypeId: 300 + id,
    pledgePayPolicyId: 400 + id,
    tenancyPolicyId: 500 + month,
    propertyFeeType: 1,
    renewRule: {
      oriPriceDesc: `${rent.toFixed(2)}元/月`,
      discountPriceDesc: month >= 12 ? `${(rent * discount).toFixed(2)}元/月` : '',
      rentPolicyDesc: `续租${month}个月${month >= 12 ? '享95折' : '无折扣'}`,
      depositPayPolicyDesc: `押${depositNum}付${payNum}`,
      calcDesc: `${(rent * discount).toFixed(2)}元/月（含物业管理费150.00元/月）`,
    },
  });
  // The third model is marked invalid, so do-renew turns down paymentTypeId 303 even within a
  // valid cycle.
  return [model(1, 1, 1, true, 4200), model(2, 1, 3, true, 4000), model(3, 2, 12, false, 3800)];
}

/**
 * The page finds its room in the roomId query parameter that init-sign-page puts in signUrl. Its
 * button just records the signature through relet/sign; the renewal moves on when the app calls
 * sign-page/next-step.
 */
const SIGN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1"><title>电子合同签署</title>
<script src="/h5-bridge.js"></script>
<style>body{margin:0;font-family:-apple-system,"Noto Sans CJK SC",sans-serif;background:#f7f8fa;color:#1c1c1e}
header{background:#fff;padding:14px 16px;border-bottom:1px solid #eee}h1{font-size:16px;margin:0}
.doc{background:#fff;margin:10px 12px;border-radius:8px;padding:12px;font-size:13px;line-height:1.7;color:#444}
button{display:block;margin:16px auto;width:80%;height:40px;border:0;border-radius:20px;background:#19191b;color:#ffda71;font-size:15px}
#state{text-align:center;font-size:13px;color:#19b96b;min-height:18px}</style></head>
<body><header><h1 data-testid="h5.sign.title">续租合同（电子版）</h1></header>
<div class="doc">甲方（出租方）与乙方（承租方）就续租事宜达成一致：租期、租金及押付方式以续租方案为准。乙方确认已阅读并同意本合同全部条款。</div>
<button data-testid="h5.sign" onclick="sign()">确认签署</button><p id="state" data-testid="h5.sign.state"></p>
<script>
function sign(){
  var room = new URLSearchParams(location.search).get('roomId');
  fetch('/__sandbox/relet/sign',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({roomId:room})})
    .then(function(){document.getElementById('state').textContent='已签署，请返回点击“我已签署”';});
}
</script></body></html>`;

/**
 * The handlers share the state below, and a room's status has to move together with its
 * application's state: applying sets both, cancelling clears both. A renewal runs through
 * do-renew, init-sign-page, relet/sign and next-step, then the deposit payment and
 * renew-success-page.
 */
export default function register({ gateway, control, page, onReset, state }) {
  let rooms = seedRooms();
  let applications = seedApplications();
  let noRooms = false;
  // Renewal progress by numeric roomId, filled on demand by reletOf.
  let relets = new Map();
  // One counter serves move-out applications, renewal applications and deposit bills, so numbers
  // within one kind can have gaps.
  let nextId = 1;

  // The variables are reassigned, not emptied; the handlers read them through the closure and so
  // see the new values on their next call.
  onReset(() => {
    rooms = seedRooms();
    applications = seedApplications();
    noRooms = false;
    relets = new Map();
    nextId = 1;
  });

  // The lookups compare as strings, so 101 and "101" find the same room, and a missing value
  // becomes an empty string that matches no seeded room.
  const roomByLease = no => rooms.find(r => r.leaseOrderNo === String(no ?? ''));
  const roomByOrder = no => rooms.find(r => r.orderNo === String(no ?? ''));
  const roomById = id => rooms.find(r => String(r.roomId) === String(id ?? ''));
  // Flattening copies the lists but not the cards, so changing a card found here changes it in its
  // room's list too.
  const allApplications = () => Object.values(applications).flat();

  // Creates the record at step 1 on first access, so callers needn't check for one. Even reading
  // the step through renew-base adds an entry.
  function reletOf(room) {
    if (!relets.has(room.roomId)) relets.set(room.roomId, { step: 1, choice: null, signed: false, billId: null });
    return relets.get(room.roomId);
  }

  // Can be called repeatedly: the bill is created once and later calls look up the same one. After
  // a reset, do-renew on room 101 takes number 1 (applyId 6301), and its bill then becomes
  // RD101002.
  function depositBill(room) {
    const relet = reletOf(room);
    if (!relet.billId) {
      relet.billId = `RD${room.roomId}${String(nextId++).padStart(3, '0')}`;
      state.ledger.pageBills.push({ billId: relet.billId, billName: '续租押金', billType: 3, status: 1, payableAmount: '2000.00' });
    }
    return state.ledger.findBill(relet.billId);
  }

  /** The step the server holds, moving on once the deposit is paid. */
  function currentStep(room) {
    const relet = reletOf(room);
    // Status 2 counts as paid. If the ledger doesn't find the bill, the comparison fails and the
    // renewal stays at step 3.
    if (relet.step === 3 && relet.billId && Number(state.ledger.findBill(relet.billId)?.status) === 2) {
      relet.step = 4;
      // This is the day the payment was first noticed here, not the day the signing button was
      // pressed.
      relet.signDate = dayText(Date.now());
      // Waiting renewals alone are completed; cancelled ones and move-out cards in the same list
      // keep their state.
      for (const a of applications[room.leaseOrderNo] ?? []) {
        if (a.type === 'RELET' && a.status === 'XZDB') Object.assign(a, { status: 'YXZ', evictionStatusDesc: '已续租' });
      }
      room.status = '';
    }
    return relet.step;
  }

  control('post', 'retire', (req, res) => {
    // A missing or non-object body counts as empty, which leaves the switch as it is and simply
    // reports it.
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (body.rooms === 'none') noRooms = true;
    if (body.rooms === 'seed') noRooms = false;
    res.json({ ok: true, noRooms });
  });
  // A Map would serialise to an empty JSON object, hence the array of entries.
  control('get', 'retire', (_req, res) => res.json({ rooms, applications, relets: [...relets.entries()] }));
  control('post', 'relet/sign', (req, res) => {
    const room = roomById(req.body?.roomId);
    if (room) reletOf(room).signed = true;
    res.json({ ok: Boolean(room) });
  });
  // This path must stay the same as the one in init-sign-page's signUrl.
  page('/h5/vesklive/page/relet-sign', SIGN_PAGE);

  // --- the list ---------------------------------------------------------------------------
  gateway('mp-living/room/user-room-list', () =>
    ok(noRooms ? [] : rooms.map(({ status, evictionFlag, reletFlag, checkOutDate, enterprise, ...room }) => room)),
  );

  // Here orderNo carries the lease number (LO101), whereas apply-eviction expects the room's own
  // order number (ORD101) under the same name. The room list strips these state fields, so the app
  // gets them from this call.
  gateway('mp-living/room/get-living-room', ({ body }) => {
    const room = roomByLease(body.orderNo);
    if (!room) return refuse(404, '未找到租约');
    return ok({ evictionFlag: room.evictionFlag, reletFlag: room.reletFlag, status: room.status, checkOutDate: room.checkOutDate });
  });

  gateway('mp-living/eviction/query-apply-list', ({ body }) => {
    if (!roomByLease(body.orderNo)) return refuse(404, '未找到租约');
    return ok(applications[String(body.orderNo)] ?? []);
  });

  gateway('mp-living/eviction/cancel-eviction', ({ body }) => {
    // The body's evictionId is matched against applyId; the type check keeps renewal cards out.
    const a = allApplications().find(x => x.type === 'EVICTION' && String(x.applyId) === String(body.evictionId ?? ''));
    if (!a) return refuse(404, '申请不存在');
    if (a.evictionStatus !== 'TZZ') return refuse(400, '当前状态不可取消');
    Object.assign(a, { status: 'YQX', evictionStatus: 'YQX', evictionStatusDesc: '已取消' });
    // Finds the owning room by object identity, which works because allApplications hands out the
    // stored cards themselves.
    const room = rooms.find(r => (applications[r.leaseOrderNo] ?? []).includes(a));
    // Frees the room for a new application, but leaves it alone if its status is no longer the
    // move-out one. Cancelling 7301 clears LO103 this way.
    if (room && room.status === 'TZZ') room.status = '';
    return ok(null);
  });

  gateway('mp-living/relet/cancel-relet', ({ body }) => {
    const a = allApplications().find(x => x.type === 'RELET' && String(x.applyId) === String(body.reletId ?? ''));
    if (!a) return refuse(404, '申请不存在');
    // Renewals are judged by status, unlike the evictionStatus test for move-outs.
    if (a.status !== 'XZDB') return refuse(400, '当前状态不可取消');
    Object.assign(a, { status: 'YQX', evictionStatusDesc: '已取消' });
    const room = rooms.find(r => (applications[r.leaseOrderNo] ?? []).includes(a));
    if (room && room.status === 'XZDB') room.status = '';
    return ok(null);
  });

  // --- the move-out form ------------------------------------------------------------------
  gateway('mp-living/eviction/advance-refund-date', ({ body }) => {
    const day = String(body.checkOutDate ?? '');
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
    if (!m) return refuse(400, '日期格式不正确');
    // Built from parts as local midnight, because parsing the text directly would give UTC
    // midnight and skew the comparison with today().
    const chosen = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
    const due = today() + NOTICE_DAYS * DAY_MS;
    // The boundary day itself needs no notice: if today is 2025-03-01, due is 03-31, so 03-30 gets
    // the 30-day answer and 03-31 gets 0.
    if (chosen < due) return ok({ advanceRefundDay: NOTICE_DAYS, advanceRefundDate: dayText(due) });
    return ok({ advanceRefundDay: 0, advanceRefundDate: '' });
  });

  gateway('mp-living/eviction/get-eviction-detail', ({ body }) => {
    const a = allApplications().find(x => x.type === 'EVICTION' && String(x.evictionId) === String(body.evictionId ?? ''));
    if (!a) return refuse(404, '申请不存在');
    return ok({ evictionId: a.evictionId, evictionTime: a.evictionTime, evictionReason: a.evictionReason, remark: a.remark ?? '' });
  });

  // Returns the message of the first problem, or undefined when both entries are present. An
  // evictionTime of 0 passes, since just null and undefined count as missing.
  const checkEntries = body => {
    if (body.evictionTime === null || body.evictionTime === undefined) return '请选择退租日期';
    if (!body.reasonType) return '请选择退租原因';
    return undefined;
  };

  gateway('mp-living/eviction/apply-eviction', ({ body }) => {
    const room = roomByOrder(body.orderNo);
    // Refusals from this path still carry code 200, so a caller has to read data.success to tell
    // them from an accepted application.
    if (!room) return { code: 200, message: '未找到租约', data: { success: false } };
    const problem = checkEntries(body);
    if (problem) return { code: 200, message: problem, data: { success: false } };
    if (room.status === 'TZZ') return { code: 200, message: '已有退租申请', data: { success: false } };
    const id = 7400 + nextId++;
    // New cards go to the front, so the latest application heads the list that query-apply-list
    // returns.
    (applications[room.leaseOrderNo] ||= []).unshift({
      applyId: id,
      evictionId: id,
      leaseOrderId: room.id,
      type: 'EVICTION',
      status: '',
      evictionStatus: 'TZZ',
      evictionStatusDesc: '退租待办理',
      evictionTime: Number(body.evictionTime),
      createTime: Date.now(),
      evictionReason: body.evictionReason,
      reasonType: body.reasonType,
      remark: body.remark ?? '',
      canClickPay: 0,
      canRefundAmount: 0,
    });
    room.status = 'TZZ';
    return ok({ success: true });
  });

  gateway('mp-living/eviction/apply-update-eviction', ({ body }) => {
    // The application's id arrives as throwId here, and success sits at the top level of the
    // answer instead of inside data.
    const a = allApplications().find(x => x.type === 'EVICTION' && String(x.evictionId) === String(body.throwId ?? ''));
    if (!a) return { code: 404, message: '申请不存在', success: false };
    const problem = checkEntries(body);
    if (problem) return { code: 400, message: problem, success: false };
    Object.assign(a, {
      evictionTime: Number(body.evictionTime),
      evictionReason: body.evictionReason,
      reasonType: body.reasonType,
      remark: body.remark ?? '',
    });
    return { code: 200, message: 'ok', success: true, data: null };
  });

  // --- the renewal ------------------------------------------------------------------------
  const withRoom = handler => ({ body }) => {
    // Resolves the room once for the wrapped renewal paths, so their handlers can rely on getting
    // an existing one.
    const room = roomById(body.roomId);
    if (!room) return refuse(404, '未找到房间');
    return handler(room, body);
  };

  // Reading the step through currentStep means this call also completes a renewal whose deposit
  // has been paid since the last look.
  gateway(
    'mp-living/relet/renew-base',
    withRoom(room =>
      ok({
        step: currentStep(room),
        enterpriseFlag: room.enterprise ? 1 : 0,
        baseInfo: { apartmentName: room.apartmentName, buildingName: room.buildingName, roomNo: room.roomNo, roomTypeName: room.roomTypeName },
      }),
    ),
  );

  gateway(
    'mp-living/relet/confirm-page',
    withRoom(() => ({ code: 200, success: true, data: { monthList: CYCLES.map(c => ({ ...c, modelList: c.monthValid ? modelsFor(c.month) : [] })) } })),
  );

  gateway(
    'mp-living/relet/query-renewDocuments',
    withRoom((_room, body) =>
      ok(
        Number(body.tenancy) === 12
          ? { equitiesLabel: 1, reletDocuments: '参与「老友续租」活动：续租满12个月，首月租金立减200元' }
          : { equitiesLabel: 0, reletDocuments: '' },
      ),
    ),
  );

  gateway(
    'mp-living/relet/do-renew',
    withRoom((room, body) => {
      const cycle = CYCLES.find(c => c.month === Number(body.tenancy) && c.monthValid);
      // An unknown or invalid cycle leaves model undefined, so the one check below covers both a
      // bad cycle and a bad payment type.
      const model = cycle && modelsFor(cycle.month).find(m => m.modelValid && m.paymentTypeId === Number(body.paymentTypeId));
      if (!model) return refuse(400, '请选择有效的续租方案');
      // A pending move-out blocks renewal; otherwise the status set below would overwrite it while
      // its card was still open.
      if (room.status === 'TZZ') return refuse(400, '请先取消退租');
      const relet = reletOf(room);
      // The chosen cycle and model are kept because the deposit and success pages compute the new
      // term and amounts from them.
      relet.choice = { cycle, model, partActivity: Number(body.partActivity) };
      relet.step = 2;
      room.status = 'XZDB';
      (applications[room.leaseOrderNo] ||= []).unshift({
        applyId: 6300 + nextId++,
        type: 'RELET',
        status: 'XZDB',
        evictionStatusDesc: '续租待签约',
        createTime: Date.now(),
        evictionTime: null,
      });
      return ok(null);
    }),
  );

  // The signing page lives on the sandbox's own origin, so its address takes the request's host.
  gateway('mp-living/relet/init-sign-page', ({ body, headers }) => {
    const room = roomById(body.roomId);
    if (!room) return refuse(404, '未找到房间');
    const relet = reletOf(room);
    // Step 2 is reached through do-renew, so there is no signing address before a plan is chosen.
    if (relet.step < 2) return refuse(400, '请先确认续租方案');
    return ok({
      signResult: relet.signed ? 1 : 0,
      signCountDown: 30 * 60 * 1000,
      signUrl: `http://${headers.host}/h5/vesklive/page/relet-sign?roomId=${room.roomId}`,
    });
  });

  gateway(
    'mp-living/relet/sign-page/next-step',
    withRoom(room => {
      const relet = reletOf(room);
      if (!relet.signed) return ok({ signStatus: 0 });
      // Moves forward only, so repeating this call after completion doesn't pull step 4 back to 3.
      if (relet.step < 3) relet.step = 3;
      depositBill(room);
      return ok({ signStatus: 1 });
    }),
  );

  gateway(
    'mp-living/relet/pay-deposit-page',
    withRoom(room => {
      const relet = reletOf(room);
      if (relet.step < 3) return refuse(400, '请先签署合同');
      const bill = depositBill(room);
      // The new term starts the day after the current lease ends. A room without a lease end, such
      // as LO104, counts from now instead.
      const start = new Date(room.checkOutDate ?? Date.now()).getTime() + DAY_MS;
      const months = relet.choice?.cycle.month ?? 12;
      const end = new Date(start);
      // In UTC, a lease ending 2025-03-31 renewed for 6 months starts 04-01; adding the months
      // gives 10-01, and the day taken off below makes the last day 09-30.
      end.setMonth(end.getMonth() + months);
      return ok({
        rentStart: dayText(start),
        rentEnd: dayText(end.getTime() - DAY_MS),
        totalAmount: '2000.00',
        toPayAmount: Number(bill.status) === 2 ? '0.00' : bill.payableAmount,
        billId: bill.billId,
        buildingName: room.buildingName,
        roomNo: room.roomNo,
        apartmentName: room.apartmentName,
      });
    }),
  );

  gateway(
    'mp-living/relet/renew-success-page',
    withRoom(room => {
      const relet = reletOf(room);
      // Must run before signDate is read below, because currentStep is what sets it when it finds
      // the deposit paid.
      if (currentStep(room) < 4) return refuse(400, '续租尚未完成');
      // Falls back to the first 12-month model when no choice is recorded, matching the 12-month
      // default for the term.
      const model = relet.choice?.model ?? modelsFor(12)[0];
      const start = new Date(room.checkOutDate ?? Date.now()).getTime() + DAY_MS;
      const end = new Date(start);
      end.setMonth(end.getMonth() + (relet.choice?.cycle.month ?? 12));
      return ok({
        apartmentName: room.apartmentName,
        buildingName: room.buildingName,
        roomNo: room.roomNo,
        roomTypeName: room.roomTypeName,
        checkInTime: dayText(start),
        checkOutTime: dayText(end.getTime() - DAY_MS),
        pledgeNum: model.depositNum,
        payNum: model.payNum,
        securityAmount: model.totalAmount,
        propertyAmount: model.propertyAmount,
        signDate: relet.signDate ?? dayText(Date.now()),
        firstPeriodBillDeadline: dayText(start - 5 * DAY_MS),
      });
    }),
  );
}
