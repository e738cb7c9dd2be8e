// The Home tab's gateway paths (banners, advertisements by location, recommendations per city,
// the city list), the apartment page stand-in, and the pictures they show, drawn on request under
// /__sandbox/media/.
import sharp from 'sharp';
import { CITIES, apartmentsOf, findApartment as findSeeded, findMapApartment, videoTours } from '../data/apartments.mjs';

/**
 * The seeded list is asked first, so an id known to both lists gives the seeded apartment.
 */
const findApartment = id => findSeeded(id) ?? findMapApartment(id);

// The Mine tab's module keeps the "MEMBER" advertisements; one handler serves the path for every
// location, so it is registered here (after that module's) and hands "MEMBER" on.
const account = await import('./account.mjs').catch(() => undefined);

/**
 * All characters are replaced in a single pass. Separate passes could escape the ampersand of an
 * entity that was just inserted; here "a & b" becomes "a &amp; b" once.
 */
const escapeXml = text => String(text).replace(/[<>&"]/g, c => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);

function originOf(headers) {
  const host = String(headers.host || '127.0.0.1:8080');
  return `http://${host}`;
}

/** The same sandbox under its other host name, which the app must not trust. */
function otherHostOrigin(headers) {
  const origin = originOf(headers);
  return origin.includes('127.0.0.1') ? origin.replace('127.0.0.1', 'localhost') : origin.replace('localhost', '127.0.0.1');
}

// --- advertisements: one list per `location`; other route modules add theirs here ---------------
/** Lists by location ("HOME", "MEMBER", ...): each a function of the request's origin. */
export const advertisementsByLocation = new Map();

/** Sets the advertisements the sandbox answers for a location. */
export function setAdvertisements(location, list) {
  // The key is stored as text because the handler looks it up as text. A plain list is wrapped in
  // a function, so the handler can call each entry alike, with the request's headers and body.
  // Setting a location again replaces its list.
  advertisementsByLocation.set(String(location), typeof list === 'function' ? list : () => list);
}

/**
 * The links are rebuilt for each request because they hold the caller's origin. The id in a link
 * to the activity page must be a key of ACTIVITIES to get its own text, and each picture name a
 * key of PICTURES to be drawn.
 */
function homeAdvertisements(headers) {
  const origin = originOf(headers);
  return [
    { id: 301, name: '春季租房节', desc: '签约即享好礼', link: `${origin}/h5/vesklive/page/activity?id=301`, picture: '/__sandbox/media/ad-1.png' },
    { id: 302, name: '社区开放日', desc: '到店参观', link: 'app://offline-event', picture: '/__sandbox/media/ad-2.png' },
  ];
}

// Banners: an operator page, a WeChat mini-program, a page on a host the app does not trust, and
// one whose link opens nothing.
function banners(headers) {
  return [
    { id: 101, name: '新客首月立减', link: `${originOf(headers)}/h5/vesklive/page/activity?id=101`, picture: '/__sandbox/media/banner-1.png' },
    { id: 102, name: '小程序专享', link: 'gh_6b0e4d7a9c21://pages/index/index', picture: '/__sandbox/media/banner-2.png' },
    { id: 103, name: '合作伙伴活动', link: `${otherHostOrigin(headers)}/h5/outside/page/partner`, picture: '/__sandbox/media/banner-3.png' },
    { id: 104, name: '品牌故事', link: '', picture: '/__sandbox/media/banner-4.png' },
  ];
}

// --- pictures ------------------------------------------------------------------------------------
const PICTURES = {
  'banner-1': { w: 750, h: 990, tint: '#3E6FE0', label: '新客首月立减', sub: '品质租住 安心之选' },
  'banner-2': { w: 750, h: 990, tint: '#19B96B', label: '小程序专享', sub: '微信扫码看房' },
  'banner-3': { w: 750, h: 990, tint: '#FF8A00', label: '合作伙伴活动', sub: '外部网站' },
  'banner-4': { w: 750, h: 990, tint: '#7A5CFA', label: '品牌故事', sub: 'Lanmoor公寓' },
  'ad-1': { w: 670, h: 364, tint: '#FF6F9C', label: '春季租房节', sub: '签约即享好礼' },
  'ad-2': { w: 670, h: 364, tint: '#18B4D6', label: '社区开放日', sub: '到店参观' },
};
/**
 * Apartment pictures take their background from here by id, so changing the number of entries
 * recolours most of them.
 */
const TINTS = ['#5B8DEF', '#C9A45C', '#19B96B', '#FF8A00', '#7A5CFA', '#18B4D6'];

/**
 * Fixed names come first, then "apartment-" with digits; other names give undefined, which ends as
 * a 404. An apartment id that is not found still gets a picture labelled 公寓, and apartmentPage
 * counts on that when it asks for apartment-0.
 */
function pictureSpec(name) {
  if (PICTURES[name]) return PICTURES[name];
  const match = /^apartment-(\d+)$/.exec(name);
  if (!match) return undefined;
  const found = findApartment(match[1]);
  // The match is greedy, so only the part after the last "·" remains: "A·B·C" is labelled "C". A
  // name without the dot is kept whole.
  const label = found ? found.apartmentName.replace(/^.*·/, '') : '公寓';
  // The same id gives the same colour each time: for 8, 8 % 6 = 2 picks "#19B96B".
  return { w: 670, h: 388, tint: TINTS[Number(match[1]) % TINTS.length], label, sub: 'Lanmoor公寓' };
}

function tileSvg({ w, h, tint, label, sub }) {
  // Takes the smaller of 14% of the height and the size at which the label fills 80% of the width,
  // counting each character as one em wide. For banner-1 that is min(138.6, 600 / 6) = 100; for
  // ad-1 it is min(50.96, 536 / 5), rounded to 51.
  const size = Math.round(Math.min(h * 0.14, (w * 0.8) / Math.max(label.length, 1)));
  const text = (y, px, weight, value) =>
    `<text x="${w / 2}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${px}" font-weight="${weight}" fill="#fff" text-anchor="middle" dominant-baseline="central">${escapeXml(value)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="${tint}"/>
    <circle cx="${w * 0.86}" cy="${h * 0.18}" r="${Math.min(w, h) * 0.38}" fill="#fff" opacity="0.14"/>
    <circle cx="${w * 0.1}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.3}" fill="#fff" opacity="0.1"/>
    ${text(h / 2 - size * 0.5, size, 700, label)}
    ${sub ? text(h / 2 + size * 0.8, Math.round(size * 0.45), 400, sub) : ''}
  </svg>`;
}

/**
 * Holds promises by picture name, not finished images, so requests that arrive while a picture is
 * being drawn wait for the same drawing. The reset hook below leaves it alone.
 */
const drawn = new Map();

async function picture(name) {
  if (!drawn.has(name)) {
    // The name is checked before anything is stored, so unknown names add no entry to the map.
    const spec = pictureSpec(name);
    if (!spec) return undefined;
    // The promise is stored without an await after the lookup; an await in between would let a
    // second request start the same drawing again.
    drawn.set(name, sharp(Buffer.from(tileSvg(spec))).png().toBuffer());
  }
  return drawn.get(name);
}

// --- the activity page the banners and advertisements open ------------------------------------------
const ACTIVITIES = {
  101: { title: '新客首月立减', text: '新签约租客首月房租立减500元，活动期间每位新客限享一次。', tint: '#3E6FE0' },
  301: { title: '春季租房节', text: '春季签约即享好礼，到店看房还有机会获得精美礼品。', tint: '#FF6F9C' },
};

function activityPage(req) {
  // The id arrives as text and is looked up as a number. An id without an entry, such as 302, or a
  // missing one gets the general text instead of an error.
  const activity = ACTIVITIES[Number(req.query.id)] ?? { title: 'Lanmoor活动', text: '活动详情以门店公告为准。', tint: '#19191B' };
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeXml(activity.title)}</title><script src="/h5-bridge.js"></script></head>
<body style="margin:0;font-family:sans-serif;background:#f7f8fa">
<div style="background:${activity.tint};color:#fff;padding:48px 20px 40px"><h1 data-testid="h5.activity.title" style="margin:0;font-size:24px">${escapeXml(activity.title)}</h1></div>
<div style="margin:12px;padding:16px;background:#fff;border-radius:8px;color:#333;line-height:1.7">${escapeXml(activity.text)}</div>
<div style="margin:12px;padding:16px;background:#fff;border-radius:8px;color:#999;font-size:13px">活动时间：即日起至2027年3月31日</div>
</body></html>`;
}

// --- the apartment page stand-in -----------------------------------------------------------------
function apartmentPage(req) {
  // An unknown id still gives a page: the name is 未知公寓, the picture is apartment-0, and the
  // address, price and room button are left out.
  const found = findApartment(req.query.apartmentId);
  const name = escapeXml(found ? found.apartmentName : '未知公寓');
  const sourceType = escapeXml(req.query.sourceType ?? '');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${name}</title><script src="/h5-bridge.js"></script></head>
<body style="margin:0;font-family:sans-serif;background:#f7f8fa">
<img src="/__sandbox/media/apartment-${escapeXml(found ? found.apartmentId : 0)}.png" style="width:100%;display:block" alt="">
<div style="padding:16px;background:#fff"><h2 data-testid="h5.apartment.name" style="margin:0 0 8px">${name}</h2>
<p style="margin:0;color:#999" data-testid="h5.apartment.source">sourceType=${sourceType}</p>
${found ? `<p style="color:#333">${escapeXml(found.cityName + found.district + ' ' + found.addressLine)}</p><p style="color:#f5483b;font-weight:700">¥${escapeXml(found.priceLow)}/月起</p>` : ''}
</div>
${found ? `<button data-testid="h5.apartment.chooseRoom" style="display:block;margin:16px;width:calc(100% - 32px);height:44px;border:0;border-radius:22px;background:#212721;color:#fff;font-size:16px"
 onclick='lanmoorCall("selectedRoom/initWithParams", ${escapeXml(JSON.stringify({ apartmentId: found.apartmentId, apartmentName: found.apartmentName, roomTypeId: '', sourceType: req.query.sourceType ?? '' }))})'>选择房间</button>` : ''}
</body></html>`;
}

export default function register({ gateway, control, page, onReset }) {
  // Only HOME goes back to its default here; lists set for other locations stay as they are. Until
  // this hook has run, or someone else has set HOME, a request for HOME gets an empty list.
  onReset(() => {
    advertisementsByLocation.delete('HOME');
    setAdvertisements('HOME', homeAdvertisements);
  });

  gateway('vesk/homepage/advertisement/list', ({ headers }) => ({ code: 200, message: 'ok', data: banners(headers) }), { open: true });

  gateway(
    'vesk/homepage/advertising',
    ({ body, headers }) => {
      // A list in the map wins over the account module, so setting "MEMBER" with setAdvertisements
      // would hide the benefits kept there.
      const list = advertisementsByLocation.get(String(body.location ?? ''));
      if (list) return { code: 200, message: 'ok', data: list(headers, body) };
      // memberAdvertising gives undefined for a location other than "MEMBER", and account itself
      // is undefined when its import failed. Both cases end in a successful reply with an empty
      // list.
      return account?.memberAdvertising?.(body, headers) ?? { code: 200, message: 'ok', data: [] };
    },
    { open: true },
  );

  gateway(
    'product/apartment/home-page/list/v2',
    ({ body }) => {
      const all = apartmentsOf(body.cityId);
      // A missing coordinate becomes NaN, while null or empty text becomes 0. That is why the pair
      // 0, 0 counts as no position, though a single zero is accepted.
      const lon = Number(body.longitude);
      const lat = Number(body.latitude);
      // Nearest first when the device's position came along; otherwise as seeded.
      const located = Number.isFinite(lon) && Number.isFinite(lat) && (lon !== 0 || lat !== 0);
      // Sorts a copy, because sort works in place and the same array is returned below in its
      // seeded order. The coordinates only switch the sorting on: the distances are the seeded
      // focusPoi values, and apartments without one go last.
      const byDistance = located ? [...all].sort((a, b) => (Number(a.focusPoi?.distance) || 1e9) - (Number(b.focusPoi?.distance) || 1e9)) : all;
      // The first list holds at most three apartments, the second all of the city's.
      return { code: 200, message: 'ok', data: { apartmentDistanceVOS: byDistance.slice(0, 3), apartmentRentRateVOS: all } };
    },
    { open: true },
  );

  // The apartment list (map search, price search, brand grid) lives in priceSearch.mjs.

  gateway('product/apartment/video/list', () => ({ code: 200, message: 'ok', data: videoTours() }), { open: true });

  // Each city is copied, so setting a field on a reply's entry does not alter the seeded one.
  gateway('product/index/get-city-list', () => ({ code: 200, message: 'ok', data: CITIES.map(c => ({ ...c })) }), { open: true });

  page('/h5/vesklive/page/apartment', apartmentPage);
  page('/h5/vesklive/page/activity', activityPage);

  control('get', 'media/:name', async (req, res) => {
    // The ending is dropped before the lookup, so "banner-1.png" and "banner-1" share one drawing
    // and one cache entry.
    const name = String(req.params.name).replace(/\.png$/, '');
    // A drawing that fails is turned into undefined and answered with 404, just like an unknown
    // name.
    const png = await picture(name).catch(() => undefined);
    if (!png) {
      res.status(404).end();
      return;
    }
    res.type('png').set('Cache-Control', 'max-age=3600').send(png);
  });
}
