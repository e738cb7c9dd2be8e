// Price search, the brand and city grid, the apartment list, and room choice for booking: price
// ranges, the cities of each brand, `list/v2` filtered and sorted, the room conditions and rooms
// of an apartment, the bookability check, and the booking confirmation stand-in page.
import { CITIES, CITY_WITHOUT_APARTMENTS, findApartment, mapApartmentsOf } from '../data/apartments.mjs';

const escapeXml = text => String(text).replace(/[<>&"]/g, c => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);

// One range without a lower bound, one without an upper bound, one without a text.
export const PRICE_RANGES = [
  { maxPriceRange: 2000, priceAssembleStr: '2000元以下' },
  { minPriceRange: 2000, maxPriceRange: 3000, priceAssembleStr: '2000-3000元' },
  { minPriceRange: 3000, maxPriceRange: 5000, priceAssembleStr: '3000-5000元' },
  { minPriceRange: 5000, priceAssembleStr: '5000元以上' },
  { minPriceRange: 8000, maxPriceRange: 20000 },
];

// The first brand in 11 cities (苏州 is written without "市"), the second in 5.
const cityIdsOf = { 0: CITIES.slice(0, 11).map(c => c.cityId), 1: [3101, 1101, 3301, 4403, 5101] };
const citiesOfBrand = type => cityIdsOf[type].map(id => ({ ...CITIES.find(c => c.cityId === id) }));

// The seeded apartments of Shanghai and Beijing belong to one brand each; the one apartment of
// every other city counts for both.
const SECOND_BRAND = new Set([1003, 1004, 2002]);
const FIRST_BRAND = new Set([1001, 1002, 2001]);
const brandMatches = (apartment, type) => {
  if (type === 1) return !FIRST_BRAND.has(apartment.apartmentId);
  if (type === 0) return !SECOND_BRAND.has(apartment.apartmentId);
  return true;
};

const present = value => value !== undefined && value !== null && value !== '';

/**
 * The apartment list of the price search, the brand grid and the map search: a city's (or every
 * city's) apartments with their places, by brand and price; sorted by price, by distance (from
 * the position sent, else by the distance of their place), or as seeded.
 */
function apartmentList(body) {
  const cityIds = present(body.cityId) ? [Number(body.cityId)] : CITIES.map(c => c.cityId);
  const located = present(body.amapLongitude) && present(body.amapLatitude);
  let list = cityIds.flatMap(id =>
    id === CITY_WITHOUT_APARTMENTS ? [] : mapApartmentsOf(id, located ? body.amapLongitude : undefined, located ? body.amapLatitude : undefined),
  );
  if (present(body.apartmentType)) list = list.filter(a => brandMatches(a, Number(body.apartmentType)));
  if (present(body.minPriceRange)) list = list.filter(a => Number(a.priceLow) >= Number(body.minPriceRange));
  if (present(body.maxPriceRange)) list = list.filter(a => Number(a.priceLow) <= Number(body.maxPriceRange));
  const field = String(body.orderFieldType ?? '0');
  const sign = body.orderType === 'desc' ? -1 : 1;
  if (field === '1') list = [...list].sort((a, b) => sign * (Number(a.priceLow) - Number(b.priceLow)));
  else if (field === '0' && !located) {
    list = [...list].sort((a, b) => (Number(a.focusPoi?.distance) || 1e9) - (Number(b.focusPoi?.distance) || 1e9));
  }
  return list;
}

// --- rooms ---------------------------------------------------------------------------------------
/** The apartment whose condition reply carries no data. */
export const APARTMENT_WITHOUT_CONDITIONS = 1002;
const TYPES = [
  { id: 'T1', name: '一室户' },
  { id: 'T2', name: '一室一厅' },
  { id: 'T3', name: '两室一厅' },
];
const DIRECTIONS = ['朝南', '朝北', '朝东', '朝西'];

function roomConditions() {
  return [
    {
      title: '价格',
      conditionItems: [
        { displayText: '3000以下', nameValuePairs: [{ name: 'maxPrice', value: 3000 }] },
        { displayText: '3000-4000', nameValuePairs: [{ name: 'minPrice', value: 3000 }, { name: 'maxPrice', value: 4000 }] },
        { displayText: '4000以上', nameValuePairs: [{ name: 'minPrice', value: 4000 }] },
      ],
    },
    { title: '房型', conditionItems: TYPES.map(t => ({ displayText: t.name, nameValuePairs: [{ name: 'roomTypeId', value: t.id }] })) },
    { title: '朝向', conditionItems: DIRECTIONS.map(d => ({ displayText: d, nameValuePairs: [{ name: 'direction', value: d }] })) },
    {
      title: '楼层',
      conditionItems: [
        { displayText: '低楼层', nameValuePairs: [{ name: 'floorLevel', value: 'low' }] },
        { displayText: '高楼层', nameValuePairs: [{ name: 'floorLevel', value: 'high' }] },
      ],
    },
  ];
}

const SEEDED_ROOMS = 45;
const MOST_ROOMS = 5000;

/** `count` rooms per apartment (45 as seeded); every seventh is taken by the time it is checked. */
function roomsOf(apartmentId, count) {
  const apartmentName = findApartment(apartmentId)?.apartmentName ?? '';
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const type = TYPES[i % TYPES.length];
    const floor = 2 + Math.floor(i / 5);
    return {
      roomId: `R${apartmentId}-${n}`,
      headPicUrl: `/__sandbox/rooms/room-${n % 6}.svg`,
      buildingName: n <= 25 ? 'A栋' : 'B栋',
      roomNo: `${floor}${String((i % 5) + 1).padStart(2, '0')}`,
      roomTypeId: type.id,
      roomTypeName: type.name,
      layout: type.id === 'T3' ? '2室1厅1卫' : type.id === 'T2' ? '1室1厅1卫' : '1室0厅1卫',
      area: 22 + (i % 9) * 3,
      direction: DIRECTIONS[i % DIRECTIONS.length],
      price: 2600 + (i % 10) * 260,
      floorLevel: floor >= 6 ? 'high' : 'low',
      apartmentName,
      taken: n % 7 === 0,
    };
  });
}

function roomList(body, count) {
  const filters = [
    ['minPrice', (room, v) => room.price >= Number(v)],
    ['maxPrice', (room, v) => room.price <= Number(v)],
    ['roomTypeId', (room, v) => room.roomTypeId === v],
    ['direction', (room, v) => room.direction === v],
    ['floorLevel', (room, v) => room.floorLevel === v],
  ];
  let rooms = roomsOf(body.apartmentId, count);
  for (const [name, keep] of filters) if (present(body[name])) rooms = rooms.filter(room => keep(room, body[name]));
  const pageSize = Number(body.pageSize) || 20;
  const page = Number(body.currentPage) || 1;
  const rows = rooms.slice((page - 1) * pageSize, page * pageSize).map(({ taken: _taken, ...room }) => room);
  return { rows, total: rooms.length };
}

function findRoom(roomId, count) {
  const match = /^R(\d+)-(\d+)$/.exec(String(roomId ?? ''));
  if (!match) return undefined;
  return roomsOf(match[1], count)[Number(match[2]) - 1];
}

// --- pictures and pages ----------------------------------------------------------------------------
const TINTS = ['#5B8DEF', '#C9A45C', '#19B96B', '#FF8A00', '#7A5CFA', '#18B4D6'];

function roomSvg(n) {
  const tint = TINTS[n % TINTS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="228" height="150" viewBox="0 0 228 150">
  <rect width="228" height="150" fill="${tint}"/><rect x="24" y="30" width="80" height="60" fill="#fff" opacity="0.35"/>
  <rect x="124" y="56" width="80" height="64" fill="#fff" opacity="0.25"/></svg>`;
}

function planSvg() {
  const block = (x, y, w, h, label) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#EDD180" stroke="#C9A45C" stroke-width="3"/>
     <text x="${x + w / 2}" y="${y + h / 2}" font-family="Noto Sans CJK SC, sans-serif" font-size="28" fill="#5b4a1f" text-anchor="middle" dominant-baseline="central">${label}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="580" viewBox="0 0 750 580">
  <rect width="750" height="580" fill="#F7F8FA"/>${block(80, 80, 260, 360, 'A栋')}${block(420, 160, 250, 280, 'B栋')}
  <text x="375" y="520" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="#999" text-anchor="middle">入口</text></svg>`;
}

function reservePage(req, count) {
  const room = findRoom(req.query.roomId, count);
  const name = room ? `${room.buildingName}-${room.roomNo}室 ${room.roomTypeName}` : '未知房间';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>预定确认</title><script src="/h5-bridge.js"></script></head>
<body style="margin:0;font-family:sans-serif;background:#f7f8fa">
<div style="margin:12px;padding:16px;background:#fff;border-radius:8px">
<h2 data-testid="h5.reserve.room" style="margin:0 0 8px">${escapeXml(name)}</h2>
<p data-testid="h5.reserve.query" style="margin:0;color:#999">roomId=${escapeXml(req.query.roomId ?? '')} sourceType=${escapeXml(req.query.sourceType ?? '')}</p>
${room ? `<p style="color:#f5483b;font-weight:700">¥${room.price}/月起</p>` : ''}
</div></body></html>`;
}

export default function register({ gateway, control, page, onReset }) {
  // Rooms per apartment; the control below changes it until the next reset.
  let roomCount = SEEDED_ROOMS;
  onReset(() => {
    roomCount = SEEDED_ROOMS;
  });
  // Test equipment: every apartment gets `{count}` rooms of the same kinds (up to 5,000, the
  // benchmark's long list).
  control('post', 'rooms', (req, res) => {
    roomCount = Math.max(0, Math.min(MOST_ROOMS, Math.floor(Number(req.body?.count) || 0)));
    res.json({ ok: true, count: roomCount });
  });

  gateway('product/apartment/apartment-price-range/query/v2', () => ({ code: 200, message: 'ok', data: PRICE_RANGES.map(r => ({ ...r })) }), { open: true });

  gateway(
    'product/apartment/city-list-with-apartment-type/v2',
    ({ body }) => {
      if (present(body.apartmentType)) return { code: 200, message: 'ok', data: citiesOfBrand(Number(body.apartmentType)) ?? [] };
      // Without a brand: the cities of both, each once.
      const ids = [...new Set([...cityIdsOf[0], ...cityIdsOf[1]])];
      return { code: 200, message: 'ok', data: ids.map(id => ({ ...CITIES.find(c => c.cityId === id) })) };
    },
    { open: true },
  );

  gateway('product/apartment/list/v2', ({ body }) => ({ code: 200, message: 'ok', data: apartmentList(body) }), { open: true });

  gateway('mp-order/reserve/room-condition', ({ body }) => {
    if (Number(body.apartmentId) === APARTMENT_WITHOUT_CONDITIONS) return { code: 200, message: 'ok', data: null };
    return { code: 200, message: 'ok', data: { roomConditions: roomConditions(), buildingPicUrl: '/__sandbox/rooms/plan.svg' } };
  });

  gateway('mp-order/reserve/room-list', ({ body }) => ({ code: 200, message: 'ok', data: roomList(body, roomCount) }));

  gateway('mp-order/reserve/check-room-bookable', ({ body }) => {
    const room = findRoom(body.roomId, roomCount);
    if (!room) return { code: 200, message: 'ok', data: { success: false } };
    return { code: 200, message: 'ok', data: { success: !room.taken } };
  });

  page('/h5/vesklive/page/create-reserve-order', req => reservePage(req, roomCount));

  control('get', 'rooms/:name', (req, res) => {
    const name = String(req.params.name);
    const room = /^room-(\d+)\.svg$/.exec(name);
    if (name !== 'plan.svg' && !room) {
      res.status(404).end();
      return;
    }
    res.type('image/svg+xml').set('Cache-Control', 'max-age=3600').send(room ? roomSvg(Number(room[1])) : planSvg());
  });
}
