// The member's own records: the personal profile, the appeal to change the registered mobile,
// the member benefits (advertisements for "MEMBER") and the about-us and appeal-detail pages.
// How long the member has lived with us is the Service tab's lease state (service.mjs, set with
// POST /__sandbox/service { leaseFlag, days }), which the Mine tab reads too.
//
// POST /__sandbox/account/benefits { count }   how many member benefits the gateway lists (0 to 5)

const PROFILES = {
  13800000000: {
    name: '林晓',
    gender: 2,
    birthday: '1994-06-18',
    email: 'linxiao@example.com',
    cardNum: '310101199406180028',
  },
  // A member who never filled in a name: the Mine tab shows the mobile.
  13900000000: {
    name: '',
    gender: 1,
    birthday: '1990-02-02',
    email: '',
    cardNum: '31010119900202001X',
  },
  // The profile editor's walk.
  13500000000: {
    name: '陈一',
    gender: 1,
    birthday: '1990-10-05',
    email: 'chenyi@example.com',
    cardNum: '310101199010050016',
  },
  13700000000: {
    name: '王小川',
    gender: 1,
    birthday: '1988-11-11',
    email: 'wxc@example.com',
    cardNum: '310101198811110037',
  },
};

// 1: an appeal is in progress; 3: settled; no entry: the reply has no data.
const APPEAL_STATUS = { 13800000000: 3, 13900000000: 1 };

const PALETTE = ['#3B6FD9', '#E0883A', '#2F9E7A', '#8A5CD1', '#C9485B'];

function benefitPicture(id, title, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="370" viewBox="0 0 710 370">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#19191B"/></linearGradient></defs>
<rect width="710" height="370" rx="24" fill="url(#g)"/><circle cx="620" cy="60" r="140" fill="#fff" opacity="0.12"/>
<text x="50" y="190" font-size="56" font-weight="700" fill="#FFDA71" font-family="Noto Sans CJK SC, sans-serif">${title}</text>
<text x="52" y="250" font-size="28" fill="#fff" opacity="0.85" font-family="Noto Sans CJK SC, sans-serif">Lanmoor会员权益 · ${id}</text></svg>`;
}

/** The five member benefits, addressed for the host the app reached the sandbox on. */
function memberBenefits(host) {
  const [name, port] = String(host || '127.0.0.1:8080').split(':');
  const otherHost = name === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  const origin = `http://${host}`;
  const picture = id => `${origin}/__sandbox/account/media/benefit-${id}.svg`;
  const rows = [
    {
      id: 101,
      name: '新客礼包',
      desc: '首月租金立减',
      link: `${origin}/h5/vesklive/page/member-benefit?id=101`,
    },
    { id: 102, name: '搬家优惠', desc: '小程序领取', link: 'gh_3f8a9c2d1e07' },
    {
      id: 103,
      name: '合作商户折扣',
      desc: '外部页面',
      link: `http://${otherHost}:${port}/h5/outside/page/untrusted`,
    },
    { id: 104, name: '会员日', desc: '敬请期待' },
    { id: 105, name: '保洁券', desc: '小程序领取', link: 'gh_5b1c7e9a2f44' },
  ];
  return rows.map(row => ({
    ...row,
    picture: picture(row.id),
    pictures: { medium: picture(row.id), small: picture(row.id) },
  }));
}

const PAGE_STYLE = `body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1c1c1e;background:#fff}
main{padding:20px;line-height:1.7;font-size:14px}h1{font-size:20px;margin:0 0 12px}p{margin:0 0 10px;color:#333}`;

const page = (title, body) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1"><title>${title}</title>
<style>${PAGE_STYLE}</style><script src="/h5-bridge.js"></script></head><body><main>${body}</main></body></html>`;

const escapeHtml = text => String(text).replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);

let benefitCount = 5;

/**
 * The reply to an advertisement request for the location "MEMBER"; undefined for any other
 * location. One handler serves the path for every location (apartments.mjs) and asks here.
 */
export function memberAdvertising(body, headers) {
  if (String(body?.location) !== 'MEMBER') return undefined;
  if (String(body?.type) !== '6') return { code: 200, message: 'ok', data: [] };
  return { code: 200, message: 'ok', data: memberBenefits(headers?.host).slice(0, benefitCount) };
}

export default function register({ gateway, control, page: servePage, onReset }) {
  onReset(() => {
    benefitCount = 5;
  });

  control('post', 'account/benefits', (req, res) => {
    const count = Number(req.body?.count);
    if (!Number.isInteger(count) || count < 0 || count > 5) {
      res.status(400).json({ error: 'count must be 0 to 5' });
      return;
    }
    benefitCount = count;
    res.json({ ok: true });
  });

  control('get', 'account/media/:file', (req, res) => {
    const match = /^benefit-(\d+)\.svg$/.exec(req.params.file);
    const id = match ? Number(match[1]) : 0;
    const index = id - 101;
    if (index < 0 || index >= PALETTE.length) {
      res.status(404).end();
      return;
    }
    const titles = ['新客礼包', '搬家优惠', '合作商户折扣', '会员日', '保洁券'];
    res.type('image/svg+xml').send(benefitPicture(id, titles[index], PALETTE[index]));
  });

  gateway('member/user/query/v2', ({ user }) => {
    const profile = PROFILES[user.seedMobile ?? user.mobile] ?? {
      name: `租客${user.mobile.slice(-4)}`,
      gender: 1,
      birthday: '1995-01-01',
      email: '',
      cardNum: '',
    };
    return {
      code: 200,
      message: 'ok',
      data: {
        userId: user.memberId,
        mobile: user.mobile,
        avatarImgUrl: '',
        cardType: '1',
        ...profile,
        // What the member saved last (accountChange.mjs keeps it).
        ...user.data.profile,
      },
    };
  });

  // The account settings send the mobile as a number, the login screen's mobile change (open
  // to users who are not logged in) as text.
  gateway(
    'mp-living/appeal/query-appeal-status',
    ({ body }) => {
      const mobile = body.appealMobile;
      if (typeof mobile !== 'number' && !(typeof mobile === 'string' && /^\d{11}$/.test(mobile)))
        return { code: 400, message: '手机号格式不正确', data: null };
      const status = APPEAL_STATUS[String(mobile)];
      return { code: 200, message: 'ok', data: status === undefined ? null : { status } };
    },
    { open: true },
  );

  servePage(
    '/h5/crm/page/aboutus',
    page(
      '关于我们',
      `<h1 data-testid="h5.title">关于Lanmoor公寓</h1>
<p>Lanmoor公寓专注城市青年长租生活，在上海、杭州、南京等城市运营品牌公寓，提供拎包入住的房间与社区活动。</p>
<p>客服热线：400-800-1234（9:00-21:00）</p>`,
    ),
  );

  servePage('/h5/auth/page/forget-password/appeal/detail', req =>
    page(
      '申述详情',
      `<h1 data-testid="h5.title">申述详情</h1>
<p>申诉手机号：<span data-testid="h5.appeal.mobile">${escapeHtml(req.query.mobile ?? '')}</span></p>
<p>您的换绑申诉正在审核中，预计1-3个工作日内完成，结果将以短信通知。</p>`,
    ),
  );

  servePage('/h5/vesklive/page/member-benefit', req =>
    page(
      '会员权益',
      `<h1 data-testid="h5.title">会员权益</h1><p>权益编号：${escapeHtml(req.query.id ?? '')}</p><p>首月租金立减300元，签约时自动抵扣。</p>`,
    ),
  );
}
