// The Service tab: its eight loaders (badge counts, notices, the lease state), the renewal
// activity of the service page, the "all read" mark and the long list's community posts.
// POST /__sandbox/service merges overrides into the loaders' values until the next reset, e.g.
// { "leaseFlag": 3, "notices": [] , "unPaidBillAmount": 120 }.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULTS = {
  unPaidBillAmount: 2,
  notices: [
    { title: '【停水通知】本周六 9:00-12:00 A栋二次供水设备检修，请提前储水' },
    { title: '电梯年检：B栋 2 号梯本周三停用半天' },
    { title: '端午社区活动报名开启，欢迎参加包粽子' },
  ],
  surroundingLife: [{ apartmentId: 11, apartmentName: 'Lanmoor静安寺店' }],
  selfLive: [],
  effectiveLeaseOrderNumber: 1,
  newReplyAmount: 12,
  leaseFlag: 1,
  days: 286,
};

const ok = data => ({ code: 200, message: 'ok', data });

// The posts' pictures are the app's own artwork, served under the app's origin like any media.
const here = path.dirname(fileURLToPath(import.meta.url));
const MEDIA = {
  'post.png': path.resolve(here, '../../assets/images/mock/index/banner_home.png'),
  'avatar.png': path.resolve(here, '../../assets/images/appIcon/logo1024x1024.png'),
};
const PICTURE = '/__sandbox/media/post.png';
const AVATAR = '/__sandbox/media/avatar.png';

const POSTS = Array.from({ length: 23 }, (_, i) => ({
  id: 9001 + i,
  publishContent: `第${i + 1}条社区动态：今天的公寓活动室很热闹～`,
  memberAvatar: AVATAR,
  memberName: `住户${i + 1}`,
  imageUrl: i % 3 === 2 ? [] : [{ imageUrl: PICTURE }],
  images: [{ id: i + 1, imageUrl: PICTURE }],
}));

export default function register({ gateway, control, onReset }) {
  let values = { ...DEFAULTS };
  let readMarks = 0;
  onReset(() => {
    values = { ...DEFAULTS };
    readMarks = 0;
  });

  control('post', 'service', (req, res) => {
    values = { ...values, ...(req.body && typeof req.body === 'object' ? req.body : {}) };
    res.json({ ok: true, values, readMarks });
  });
  control('get', 'service', (_req, res) => res.json({ values, readMarks }));
  control('get', 'media/:name', (req, res) => {
    const file = MEDIA[req.params.name];
    if (file) res.type('png').sendFile(file);
    else res.status(404).end();
  });

  gateway('mp-living/room/get-unpaid-bill-amount', () => ok({ unPaidBillAmount: values.unPaidBillAmount }));
  gateway('mp-living/room/V2/query-carousel-tips', () => ok(values.notices));
  gateway('mp-apartment/query/user-sign-apartment/query', () => ok(values.surroundingLife));
  gateway('mp-living/room/auto-check-in/option', () => ok(values.selfLive));
  gateway('mp-living/room/query/effective-lease-order/number', () =>
    ok({ effectiveLeaseOrderNumber: values.effectiveLeaseOrderNumber }),
  );
  gateway('mp-living/room/get-new-reply-amount', () => ok({ newReplyAmount: values.newReplyAmount }));
  // The repair and cleaning count is answered by the repair-and-clean routes (3 + 150).
  gateway('mp-living/room/query/lease-order/days', () =>
    ok(values.leaseFlag === 2 ? null : { leaseFlag: values.leaseFlag, days: values.days }),
  );
  gateway('mp-living/room/modify-status-read', () => {
    readMarks += 1;
    return ok(null);
  });

  gateway(
    'mp-activity/without-login/list-with-type',
    ({ body }) =>
      ok(body.type === 'SERVICE_PAGE' ? [{ id: 71, name: '老友续租享九折，立即查看', url: 'page/renewal-activity' }] : []),
    { open: true },
  );
}

/**
 * A page of the long-list demo's posts. The path is the community feed's, which
 * community.mjs serves; it hands the demo page's paged requests here.
 */
export function longListPage(body) {
  const pageNo = Math.max(1, Number(body.pageNo ?? body.currentPage) || 1);
  const pageSize = Math.max(1, Math.min(50, Number(body.pageSize) || 5));
  return ok({ list: POSTS.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: POSTS.length });
}
