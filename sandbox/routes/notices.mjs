// The message centre: 23 messages of every card style and link kind, newest first, paged by the
// last message shown. `POST /__sandbox/notices {count}` keeps only the newest `count` of them
// (0, 2 and 12 show the empty, short and two-page lists); a count above 23 makes that many
// messages of the same kinds (the benchmark's long list).
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const SCENES = ['账单提醒', '退续租', '社区公告', '维修进度', '入住通知'];

// Each message's age, link and style; the H5 link is completed with the asking origin.
const LONGEST = 5000;

function seed(total = 23) {
  const entries = [];
  for (let i = 0; i < total; i += 1) {
    const style = i === 7 ? '9' : String(i % 3 === 0 ? 1 : i % 3 === 1 ? 0 : 2);
    const link = ['qel://bill', 'qel://retireList', 'h5', null][i % 4];
    const age = i < 3 ? (i + 1) * 2 * 60 * 1000 + i * HOUR : i < 7 ? DAY + i * HOUR : i < 19 ? (i - 4) * DAY : i * 3 * DAY;
    entries.push({ n: i + 1, style, link, age });
  }
  return entries;
}

function messageOf(entry, now, origin) {
  const { n, style, link, age } = entry;
  const scene = link === 'qel://bill' ? '账单提醒' : link === 'qel://retireList' ? '退续租' : link === 'h5' ? '社区公告' : SCENES[3 + (n % 2)];
  const message = {
    messageSendId: `MS${String(1000 + n)}`,
    createTime: now - age,
    style,
    sceneType: scene,
    title: link === 'qel://bill' ? `您有一笔账单待支付（${n}）` : link === 'qel://retireList' ? `租约即将到期，请办理退续租（${n}）` : `${scene}：第${n}条消息`,
  };
  if (style === '0') message.apartmentName = n % 2 ? 'Lanmoor静安寺店 A栋-1203' : 'Lanmoor徐汇滨江店 2号楼-0608';
  if (style === '1') {
    message.extraFields = [
      { fieldName: '账单金额', fieldValue: `${(3200 + n).toFixed(2)}元`, color: '#FF5B05' },
      { fieldName: '最晚支付日', fieldValue: '2026-12-31', color: '#333333' },
    ];
  }
  if (style === '2') {
    message.picture = n % 4 === 2 ? '' : '/__sandbox/notices/picture.svg';
    message.content = n % 2 ? '' : '活动详情请见公告页面';
  }
  if (link === 'h5') message.url = { iosUrl: `${origin}/h5/vesklive/page/announcement-detail?id=${n}` };
  else if (link) message.url = { iosUrl: link };
  return message;
}

const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="360" viewBox="0 0 690 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b2b2e"/><stop offset="1" stop-color="#6b5a2a"/></linearGradient></defs>
<rect width="690" height="360" fill="url(#g)"/><text x="40" y="200" font-size="56" fill="#ffda71" font-family="sans-serif">Lanmoor 社区活动</text></svg>`;

export default function register({ gateway, onReset, control }) {
  let count = 23;
  onReset(() => {
    count = 23;
  });

  control('post', 'notices', (req, res) => {
    count = Math.max(0, Math.min(LONGEST, Number(req.body?.count) || 0));
    res.json({ ok: true, count });
  });
  control('get', 'notices/picture.svg', (_req, res) => res.type('image/svg+xml').send(PICTURE));

  gateway('mp-living/room/V2/query-consumer-message-list', ({ body, headers }) => {
    const now = Date.now();
    const origin = `http://${headers.host}`;
    const all = seed(Math.max(23, count)).slice(0, count).map(entry => messageOf(entry, now, origin));
    const pageSize = Math.max(1, Math.min(50, Number(body.pageSize) || 10));
    const after = String(body.messageSendId ?? '');
    const start = after ? all.findIndex(m => m.messageSendId === after) + 1 : 0;
    return { code: 200, message: 'ok', data: { list: start > 0 || !after ? all.slice(start, start + pageSize) : [], total: all.length } };
  });
}
