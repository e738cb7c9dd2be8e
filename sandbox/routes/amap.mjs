// A stand-in for the AMap place-text web service that the kit's place search calls:
// GET /__sandbox/amap/v3/place/text?key=…&keywords=…&city=… with a few Shanghai places.
const PLACES = [
  {
    id: 'B00155L3DT',
    name: '静安寺',
    address: '南京西路1686号',
    location: '121.445,31.2235',
    adname: '静安区',
  },
  {
    id: 'B00155MVAB',
    name: '静安寺地铁站',
    address: '地铁2号线;地铁7号线',
    location: '121.4461,31.2239',
    adname: '静安区',
  },
  {
    id: 'B0015ANKEN',
    name: '人民广场',
    address: '人民大道',
    location: '121.4737,31.2304',
    adname: '黄浦区',
  },
  {
    id: 'B00156ABCD',
    name: '外滩',
    address: '中山东一路',
    location: '121.4905,31.2397',
    adname: '黄浦区',
  },
  {
    id: 'B0FFG0ABCD',
    name: '徐家汇商城',
    address: '漕溪北路',
    location: '121.4365,31.1955',
    adname: '徐汇区',
  },
  {
    id: 'B0FFH1ABCD',
    name: '陆家嘴',
    address: '陆家嘴环路',
    location: '121.5055,31.2397',
    adname: '浦东新区',
  },
  {
    id: 'B0FFH2ABCD',
    name: '张江高科',
    address: '张江路',
    location: '121.5907,31.2077',
    adname: '浦东新区',
  },
];

export default function register({ control }) {
  control('get', 'amap/v3/place/text', (req, res) => {
    const key = String(req.query.key || '');
    const keywords = String(req.query.keywords || '').trim();
    if (!/^[0-9a-f]{32}$/.test(key)) {
      res.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001', count: '0', pois: [] });
      return;
    }
    const pois = keywords
      ? PLACES.filter(p => p.name.includes(keywords) || p.adname.includes(keywords))
      : [];
    res.json({ status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois });
  });
}
