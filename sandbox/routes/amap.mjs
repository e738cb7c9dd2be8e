// A stand-in for the AMap place-text web service that the place searches call:
// GET /__sandbox/amap/v3/place/text?key=…&offset=…&page=…&citylimit=…&keywords=…&city=…
// Logged and faultable under the path "__sandbox/amap/v3/place/text". With citylimit=1 only
// places of the asked city are found.
const PLACES = [
  { id: 'B00155L3DT', name: '静安寺', type: '风景名胜;风景名胜相关;旅游景点', cityname: '上海市', adname: '静安区', address: '南京西路1686号', location: '121.445,31.2235' },
  { id: 'B00155MVAB', name: '静安寺地铁站', type: '交通设施服务;地铁站;地铁站', cityname: '上海市', adname: '静安区', address: '地铁2号线;地铁7号线', location: '121.4461,31.2239' },
  { id: 'B0FFJ3AB01', name: '静安嘉里中心', type: '购物服务;商场;购物中心', cityname: '上海市', adname: '静安区', address: '南京西路1515号', location: '121.4493,31.2251' },
  { id: 'B0015ANKEN', name: '人民广场', type: '风景名胜;公园广场;城市广场', cityname: '上海市', adname: '黄浦区', address: '人民大道', location: '121.4737,31.2304' },
  { id: 'B00156ABCD', name: '外滩', type: '风景名胜;风景名胜;风景名胜', cityname: '上海市', adname: '黄浦区', address: '中山东一路', location: '121.4905,31.2397' },
  { id: 'B0FFG0ABCD', name: '徐家汇商城', type: '购物服务;商场;购物中心', cityname: '上海市', adname: '徐汇区', address: '漕溪北路', location: '121.4365,31.1955' },
  { id: 'B0FFH1ABCD', name: '陆家嘴', type: '地名地址信息;热点地名;热点地名', cityname: '上海市', adname: '浦东新区', address: '陆家嘴环路', location: '121.5055,31.2397' },
  { id: 'B0FFH2ABCD', name: '张江高科', type: '交通设施服务;地铁站;地铁站', cityname: '上海市', adname: '浦东新区', address: '张江路', location: '121.5907,31.2077' },
  { id: 'B000A8UIN8', name: '静安里', type: '商务住宅;住宅区;住宅小区', cityname: '北京市', adname: '朝阳区', address: '静安庄路', location: '116.4521,39.9612' },
  { id: 'B000A7BD6C', name: '国贸', type: '地名地址信息;热点地名;热点地名', cityname: '北京市', adname: '朝阳区', address: '建国门外大街', location: '116.4589,39.9087' },
  { id: 'B000A83M61', name: '中关村', type: '地名地址信息;热点地名;热点地名', cityname: '北京市', adname: '海淀区', address: '中关村大街', location: '116.3162,39.9841' },
];

// A street with more offices than one screen shows: "南京东路" finds 25 of them (one reply's worth).
for (let n = 1; n <= 30; n += 1) {
  // Runs once at module load, so repeated registrations add no duplicates. For n = 1 the id is
  // B0NJDL0001, the name 南京东路10号 and the longitude 121.4764; n = 30 ends at 南京东路300号 and 121.4880.
  PLACES.push({
    id: `B0NJDL${String(n).padStart(4, '0')}`,
    name: `南京东路${n * 10}号`,
    type: '商务住宅;楼宇;商务写字楼',
    cityname: '上海市',
    adname: '黄浦区',
    address: `南京东路${n * 10}号`,
    location: `${(121.476 + n * 0.0004).toFixed(4)},31.2378`,
  });
}

/**
 * Drops one trailing 市, so that 上海 and 上海市 compare equal; a missing city becomes an empty text.
 */
const bare = name => String(name || '').replace(/市$/, '');

export default function register({ service }) {
  service('get', 'amap/v3/place/text', req => {
    const key = String(req.query.key || '');
    const keywords = String(req.query.keywords || '').trim();
    // A missing key has become an empty text by now and fails here too. The refusal is an ordinary
    // reply body with status '0', returned before any search.
    if (!/^[0-9a-f]{32}$/.test(key)) {
      return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001', count: '0', pois: [] };
    }
    const city = bare(req.query.city);
    const limited = String(req.query.citylimit) === '1' || String(req.query.citylimit) === 'true';
    // Number of places in one reply: missing, zero or non-numeric values give 20, the rest is held
    // within 1 to 50, so -5 gives 1 and 80 gives 50.
    const offset = Math.min(50, Math.max(1, Number(req.query.offset) || 20));
    // Blank keywords must skip the filter, since includes('') is true for every place. The city
    // limit applies only when a city is given: 静安 finds four places, but three with citylimit=1
    // and city=上海, as 静安里 lies in 北京市.
    const pois = keywords
      ? PLACES.filter(p => (p.name.includes(keywords) || p.adname.includes(keywords)) && (!limited || !city || bare(p.cityname) === city))
      : [];
    // The count is taken before the cut: 南京东路 with offset=25 reports '30' and carries 25 places.
    return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois: pois.slice(0, offset) };
  });
}
