// Move-in handovers by lease order: 501 waits for confirmation (3 meters, 120 items, evaluation
// open once confirmed), 502 is confirmed with an evaluation, 503 belongs to a void lease, 504 has
// nothing listed. The stand-in pages list the check-ins ("page/my-checkin-list") and take the
// move-in evaluation ("page/living-evalute").
const CHECK_INS = [
  { leaseOrderId: 501, apartmentName: 'Lanmoor公寓·静安店', buildingName: 'A栋', roomNo: '1203', checkInTime: '2026-01-01', checkOutTime: '2026-12-31' },
  { leaseOrderId: 502, apartmentName: 'Lanmoor徐汇滨江店', buildingName: '2号楼', roomNo: '0608', checkInTime: '2025-03-15', checkOutTime: '2026-03-14' },
  { leaseOrderId: 503, apartmentName: 'Lanmoor五角场店', buildingName: 'C座', roomNo: '0301', checkInTime: '2024-06-01', checkOutTime: '2025-05-31' },
  { leaseOrderId: 504, apartmentName: 'Lanmoor张江店', buildingName: '5栋', roomNo: '1808', checkInTime: '2026-02-01', checkOutTime: '2027-01-31' },
];

/**
 * Each row is [materialName, specification, materialDamage], and items() reads it by position.
 */
const MATERIALS = [
  ['双人床', '1.8m×2.0m', '2000.00'], ['床垫', '1.8m', '1500.00'], ['衣柜', '三门', '1200.00'], ['书桌', '1.2m', '600.00'],
  ['椅子', '办公椅', '300.00'], ['空调遥控器', '格力', '80.00'], ['窗帘', '遮光', '260.00'], ['台灯', 'LED', '120.00'],
];

/**
 * The photo address is built on the host the request came in on, so a client reaches the picture
 * under the same name it used for the call. The three meters differ on purpose in readingPhotoNew:
 * a real address, the word 无 and an empty string, so a client meets each form.
 */
function meters(host) {
  return [
    { deviceId: 'E1', deviceName: '电表', reading: '1024.5', unit: '度', readingPhoto: '', readingPhotoNew: `http://${host}/__sandbox/live-items/meter.svg` },
    { deviceId: 'W1', deviceName: '冷水表', reading: '36.2', unit: '吨', readingPhoto: '', readingPhotoNew: '无' },
    { deviceId: 'G1', deviceName: '燃气表', reading: '12.8', unit: 'm³', readingPhoto: '', readingPhotoNew: '' },
  ];
}

/**
 * Rows are computed from their index, so the same count gives the same list each time. For i = 9
 * the product is P10009, the material is row 9 % 8 = 1 (床垫) and the count is 1 + 9 % 3 = 1. A
 * count of 0 gives an empty list.
 */
function items(count) {
  return Array.from({ length: count }, (_, i) => {
    const [materialName, specification, materialDamage] = MATERIALS[i % MATERIALS.length];
    return { productNumber: `P${10000 + i}`, materialName, specification, materialCount: 1 + (i % 3), materialDamage };
  });
}

/**
 * Returns new objects on every call, because the handlers change the records in place and a shared
 * constant would keep those changes after a reset. The keys are lease order ids. The meters and
 * items entries are instructions for building the lists in the detail reply and are not sent
 * themselves.
 */
function seed() {
  return {
    501: { confirmed: false, status: 2, leaseOrderStatus: 4, evaluationId: '', deliveryOrderId: 'DO501', meters: true, items: 120 },
    502: { confirmed: true, status: 1, leaseOrderStatus: 4, evaluationId: 'EV502', deliveryOrderId: 'DO502', meters: true, items: 6 },
    503: { confirmed: true, status: 2, leaseOrderStatus: 9, evaluationId: '', deliveryOrderId: 'DO503', meters: true, items: 4 },
    504: { confirmed: false, status: 3, leaseOrderStatus: 4, evaluationId: '', deliveryOrderId: 'DO504', meters: false, items: 0 },
  };
}

const METER_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="10" fill="#eef1f5"/><circle cx="60" cy="60" r="40" fill="#fff" stroke="#3a3a3c" stroke-width="4"/>
<text x="60" y="68" font-size="22" text-anchor="middle" font-family="monospace" fill="#1c1c1e">1024</text></svg>`;

const PAGE_STYLE = `
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f7f8fa; color: #1c1c1e; }
  header { background: #19191b; color: #ffda71; padding: 18px 16px 14px; }
  header h1 { margin: 0; font-size: 18px; }
  .card { background: #fff; margin: 10px 12px; border-radius: 8px; padding: 12px; }
  .card h2 { margin: 0 0 6px; font-size: 15px; }
  .card p { margin: 0 0 10px; font-size: 12px; color: #8f959e; }
  button { border: 0; background: #19191b; color: #ffda71; border-radius: 16px; padding: 8px 16px; font-size: 13px; }
  textarea { width: 100%; box-sizing: border-box; border: 1px solid #e5e5e5; border-radius: 6px; padding: 8px; font-size: 13px; min-height: 80px; }
  .stars { font-size: 24px; color: #f5a623; margin: 6px 0 10px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 10px; font-size: 12px; margin: 0 0 12px; }
  dt { color: #8f959e; } dd { margin: 0; word-break: break-all; }
`;

/**
 * Turns the five characters into numeric entities, for example "<" into "&#60;", which suits both
 * text and attribute values. Null and undefined give an empty string, so a missing query value
 * shows as an empty cell.
 */
const escape = text => String(text ?? '').replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);

/**
 * Shares its name with the helper that register receives, which is why register takes that one in
 * as addPage.
 */
function page(title, body, script = '') {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1"><title>${title}</title>
<style>${PAGE_STYLE}</style><script src="/h5-bridge.js"></script></head><body>${body}<script>${script}</script></body></html>`;
}

/**
 * Cards and script are made from the same array, and a button carries just its position in it. A
 * click on index 1 therefore sends the whole entry of lease 502 through the bridge, and the order
 * must be the same on both sides.
 */
function checkInListPage() {
  const cards = CHECK_INS.map(
    (c, i) => `<div class="card"><h2>${escape(c.apartmentName)}</h2><p>${escape(c.buildingName)} ${escape(c.roomNo)} · ${escape(c.checkInTime)} 至 ${escape(c.checkOutTime)}</p>
<button data-index="${i}" data-testid="h5.checkin.${c.leaseOrderId}">物品清单</button></div>`,
  ).join('');
  return page(
    '我的入住',
    `<header><h1 data-testid="h5.title">我的入住</h1></header>${cards}`,
    `var checkIns = ${JSON.stringify(CHECK_INS)};
     document.querySelectorAll('button[data-index]').forEach(function (b) {
       b.addEventListener('click', function () { lanmoorCall('myCheckInDetail', { data: checkIns[Number(b.getAttribute('data-index'))] }); });
     });`,
  );
}

function evaluationPage(req) {
  const query = req.query ?? {};
  const keys = ['leaseOrderId', 'apartmentName', 'buildingName', 'roomNo', 'checkInTime', 'checkOutTime', 'evaluationId'];
  const rows = keys.map(k => `<dt>${k}</dt><dd data-testid="h5.query.${k}">${escape(query[k])}</dd>`).join('');
  // The query alone decides which form appears, not the stored record: with an evaluationId the
  // page shows the thank-you text, without one the form.
  const done = Boolean(query.evaluationId);
  // The submit script is sent only along with the submit button. On the finished page
  // getElementById would return null and the script would throw. Submitting posts the lease order
  // id alone, since the stars and the text are for show, and then asks the app to go back one
  // screen.
  return page(
    '入住评价',
    `<header><h1 data-testid="h5.title">${done ? '评价详情' : '入住评价'}</h1></header>
<div class="card"><dl>${rows}</dl><div class="stars">★★★★★</div>
${done ? '<p data-testid="h5.evaluation.done">您已提交评价，感谢您的反馈。</p>' : '<textarea aria-label="评价内容">入住交割很顺利，管家很耐心。</textarea><p></p><button id="submit" data-testid="h5.evaluation.submit">提交评价</button>'}</div>`,
    done
      ? ''
      : `document.getElementById('submit').addEventListener('click', function () {
           fetch('/__sandbox/live-items/evaluate', { method: 'POST', headers: { 'content-type': 'application/json' },
             body: JSON.stringify({ leaseOrderId: ${JSON.stringify(String(query.leaseOrderId ?? ''))} }) })
             .then(function () { lanmoorCall('page/backPage', { data: { delta: 1 } }); });
         });`,
  );
}

export default function register({ gateway, onReset, control, page: addPage }) {
  // Filled here as well as on reset, so the handlers have records from the start. They read the
  // variable on each call, so replacing the object is enough to reset them all.
  let deliveries = seed();
  onReset(() => {
    deliveries = seed();
  });

  // This path and the address built in meters() have to stay in step, or the electricity meter's
  // photo stops loading.
  control('get', 'live-items/meter.svg', (_req, res) => res.type('image/svg+xml').send(METER_PICTURE));
  control('post', 'live-items/evaluate', (req, res) => {
    const record = deliveries[String(req.body?.leaseOrderId ?? '')];
    if (!record) {
      res.status(404).json({ ok: false });
      return;
    }
    // After this, lease 501 carries status 1 and evaluation EV501, the same pattern lease 502 has
    // from the seed. The next detail request returns both values.
    record.status = 1;
    record.evaluationId = `EV${req.body.leaseOrderId}`;
    res.json({ ok: true });
  });

  gateway('mp-living/document/check-in-delivery/detail', ({ body, headers }) => {
    const record = deliveries[String(body.leaseOrderId ?? '')];
    // An unknown lease is answered as a success with null data, unlike the confirm call below,
    // which answers 400.
    if (!record) return { code: 200, message: 'ok', data: null };
    // The two instructions are taken out under new names. Keeping the names meters and items would
    // hide the functions of those names, which are called a few lines down. What remains in fields
    // is sent as it is.
    const { meters: withMeters, items: itemCount, ...fields } = record;
    return {
      code: 200,
      message: 'ok',
      data: {
        ...fields,
        leaseDeliveryMeterReadingList: withMeters ? meters(headers.host) : [],
        leaseMaterialDeliveryOrderList: items(itemCount),
      },
    };
  });

  gateway('mp-living/document/check-in-delivery/confirm', ({ body }) => {
    // Confirming goes by delivery order, such as DO501, while the records are keyed by lease,
    // hence the search through the values.
    const record = Object.values(deliveries).find(d => d.deliveryOrderId === String(body.deliveryOrderId ?? ''));
    if (!record) return { code: 400, message: '交割单不存在', data: null };
    // Only this flag changes, and status keeps its value. Confirming twice succeeds both times.
    record.confirmed = true;
    return { code: 200, message: 'ok', data: null };
  });

  // The list is the same for everyone and is built once, while the evaluation page is passed as a
  // function because it depends on the query.
  addPage('/h5/vesklive/page/my-checkin-list', checkInListPage());
  addPage('/h5/vesklive/page/living-evalute', evaluationPage);
}
