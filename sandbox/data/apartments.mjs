// Seed data of the apartment screens: the cities with apartments and the apartments of a few of
// them. Pictures are drawn by the sandbox under /__sandbox/media/ (routes/apartments.mjs).

// 30 cities; "苏州" is written without "市", as the server sometimes does.
export const CITIES = [
  [3101, '上海市'], [1101, '北京市'], [3301, '杭州市'], [3201, '南京市'], [3205, '苏州'],
  [4403, '深圳市'], [4401, '广州市'], [5101, '成都市'], [4201, '武汉市'], [6101, '西安市'],
  [5000, '重庆市'], [1200, '天津市'], [4301, '长沙市'], [4101, '郑州市'], [3702, '青岛市'],
  [3502, '厦门市'], [3302, '宁波市'], [3401, '合肥市'], [3701, '济南市'], [3501, '福州市'],
  [5301, '昆明市'], [2102, '大连市'], [2101, '沈阳市'], [3202, '无锡市'], [4419, '东莞市'],
  [4406, '佛山市'], [4404, '珠海市'], [3601, '南昌市'], [5201, '贵阳市'], [4601, '海口市'],
].map(([cityId, cityName]) => ({ cityId, cityName, pinyin: `city-${cityId}` }));

/** A city that has no apartments yet: its recommendation lists are empty. */
export const CITY_WITHOUT_APARTMENTS = 4403;

const cover = id => ({ small: `/__sandbox/media/apartment-${id}.png?size=small`, medium: `/__sandbox/media/apartment-${id}.png` });

function apartment(id, fields) {
  return { apartmentId: id, coverPictures: cover(id), hasPanorama: 0, isFull: 0, labels: [], ...fields };
}

// Shanghai carries the cases the cards must show: prices below and above a thousand and one with
// decimals; full, panorama and labels; place distances in metres, kilometres and as text; source
// types absent, 0 and 1.
const SHANGHAI = [
  apartment(1001, {
    apartmentName: 'Lanmoor公寓·静安寺店',
    priceLow: 980,
    cityName: '上海市',
    district: '静安区',
    addressLine: '南京西路1701号',
    hasPanorama: 1,
    labels: [{ name: '近地铁' }, { name: '拎包入住' }],
    focusPoi: { poiName: '静安寺地铁站', distance: 1500 },
  }),
  apartment(1002, {
    apartmentName: 'Lanmoor公寓·陆家嘴店',
    priceLow: 12500,
    cityName: '上海市',
    district: '浦东新区',
    addressLine: '陆家嘴环路88号',
    isFull: 1,
    sourceType: 0,
    labels: [{ name: '江景房' }],
    focusPoi: { poiName: '陆家嘴', distance: 980 },
  }),
  apartment(1003, {
    apartmentName: 'Lanmoor公寓·徐家汇店',
    priceLow: '2500.5',
    cityName: '上海市',
    district: '徐汇区',
    addressLine: '漕溪北路398号',
    sourceType: 1,
    labels: [{ name: '独立厨卫' }, { name: '可短租' }, { name: '近商圈' }],
    focusPoi: { poiName: '徐家汇商城', distance: '约800米' },
  }),
  apartment(1004, {
    apartmentName: 'Lanmoor公寓·人民广场店',
    priceLow: 4200,
    cityName: '上海市',
    district: '黄浦区',
    addressLine: '西藏中路268号',
    hasPanorama: 1,
    labels: [{ name: '市中心' }],
    focusPoi: { poiName: '人民广场', distance: 420 },
  }),
];

const BEIJING = [
  apartment(2001, {
    apartmentName: 'Lanmoor公寓·国贸店',
    priceLow: 6800,
    cityName: '北京市',
    district: '朝阳区',
    addressLine: '建国门外大街1号',
    labels: [{ name: '近地铁' }],
    focusPoi: { poiName: '国贸', distance: 650 },
  }),
  apartment(2002, {
    apartmentName: 'Lanmoor公寓·中关村店',
    priceLow: 5200,
    cityName: '北京市',
    district: '海淀区',
    addressLine: '中关村大街27号',
    hasPanorama: 1,
    sourceType: 1,
    labels: [{ name: '科技园区' }, { name: '拎包入住' }],
    focusPoi: { poiName: '中关村', distance: 2300 },
  }),
];

/** Every seeded apartment by city id; cities not named here get one apartment of their own. */
export function apartmentsOf(cityId) {
  const id = Number(cityId);
  if (id === 3101) return SHANGHAI;
  if (id === 1101) return BEIJING;
  if (id === CITY_WITHOUT_APARTMENTS) return [];
  const city = CITIES.find(c => c.cityId === id);
  if (!city) return [];
  const name = city.cityName.replace(/市$/, '');
  return [
    apartment(id * 10 + 1, {
      apartmentName: `Lanmoor公寓·${name}中心店`,
      priceLow: 2600,
      cityName: city.cityName,
      district: '中心城区',
      addressLine: '人民路1号',
      labels: [{ name: '新店' }],
      focusPoi: { poiName: `${name}站`, distance: 1200 },
    }),
  ];
}

/** One apartment by id, from any city. */
export function findApartment(apartmentId) {
  const id = Number(apartmentId);
  for (const city of CITIES) {
    const found = apartmentsOf(city.cityId).find(a => a.apartmentId === id);
    if (found) return found;
  }
  return undefined;
}

// --- the map search and the video tours ---------------------------------------------------------
// Places on the map (GCJ-02, as the map SDK draws them) of every seeded apartment.
const PLACES = {
  1001: [121.4454, 31.2234],
  1002: [121.5055, 31.2397],
  1003: [121.4365, 31.1955],
  1004: [121.4737, 31.2304],
  1005: [121.475, 31.2196],
  1006: [121.4466, 31.209],
  1007: [121.4847, 31.2571],
  2001: [116.4605, 39.9087],
  2002: [116.3162, 39.9837],
};

// Three more Shanghai apartments that only the map lists, so Shanghai shows seven markers.
const SHANGHAI_MAP_ONLY = [
  apartment(1005, {
    apartmentName: 'Lanmoor公寓·新天地店',
    priceLow: 5600,
    cityName: '上海市',
    district: '黄浦区',
    addressLine: '马当路245号',
    sourceType: 1,
    focusPoi: { poiName: '新天地', distance: 300 },
  }),
  apartment(1006, {
    apartmentName: 'Lanmoor公寓·衡山路店',
    priceLow: 4800,
    cityName: '上海市',
    district: '徐汇区',
    addressLine: '衡山路10号',
    focusPoi: { poiName: '衡山路', distance: 650 },
  }),
  apartment(1007, {
    apartmentName: 'Lanmoor公寓·四川北路店',
    priceLow: 3300,
    cityName: '上海市',
    district: '虹口区',
    addressLine: '四川北路1688号',
    sourceType: 0,
    focusPoi: { poiName: '四川北路', distance: 900 },
  }),
];

const placed = a => {
  const place = PLACES[a.apartmentId];
  return place ? { ...a, amapLongitude: place[0], amapLatitude: place[1] } : { ...a };
};

/** The map's list of a city, with each apartment's place; nearest first around the position. */
export function mapApartmentsOf(cityId, longitude, latitude) {
  const id = Number(cityId);
  const all = (id === 3101 ? [...SHANGHAI, ...SHANGHAI_MAP_ONLY] : apartmentsOf(id)).map(placed);
  const lon = Number(longitude);
  const lat = Number(latitude);
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || longitude == null || latitude == null) return all;
  const far = a => (a.amapLongitude == null ? 1e9 : (a.amapLongitude - lon) ** 2 + (a.amapLatitude - lat) ** 2);
  return [...all].sort((a, b) => far(a) - far(b) || a.apartmentId - b.apartmentId);
}

/** A map-only apartment by id (the apartment page looks here after the seeded cities). */
export function findMapApartment(apartmentId) {
  return SHANGHAI_MAP_ONLY.find(a => a.apartmentId === Number(apartmentId));
}

// Six tours: one apartment twice, two without a place nearby, one whose video file is missing.
const TOURS = [
  { apartmentId: 1001, video: 'tour.mp4' },
  { apartmentId: 1002, video: 'tour.mp4', noPoi: true },
  { apartmentId: 1003, video: 'tour.mp4' },
  { apartmentId: 2001, video: 'tour.mp4', noPoi: true },
  { apartmentId: 1005, video: 'missing.mp4' },
  { apartmentId: 1001, video: 'tour.mp4' },
];

/** The video tour list: each apartment with its video and cover. */
export function videoTours() {
  return TOURS.map(({ apartmentId, video, noPoi }) => {
    const found = findApartment(apartmentId) ?? findMapApartment(apartmentId);
    const { focusPoi, labels, hasPanorama, isFull, coverPictures, ...rest } = found;
    return {
      ...rest,
      ...(noPoi ? {} : { focusPoi }),
      videoUrl: `/__sandbox/video/${video}`,
      videoPhoto: `/__sandbox/video/poster-${apartmentId}.png`,
    };
  });
}
