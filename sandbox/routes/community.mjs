// Community: the Discover carousel and feed, likes, publishing, the activity list and details,
// attendance and sign-up. Pictures are generated SVGs served under /__sandbox/community/.
import { longListPage } from './service.mjs';

const PALETTE = ['#f6b26b', '#6fa8dc', '#93c47d', '#c27ba0', '#76a5af', '#e06666', '#8e7cc3', '#ffd966'];

/**
 * The colour wraps with `n`, so 10 takes palette index 2, and the circle and lettering scale with
 * the shorter side: 690x420 gives radius 70 and font size 60. `kind` goes into the markup
 * unescaped, and the picture route passes on only lower-case letters.
 */
function picture(kind, n, w, h) {
  const colour = PALETTE[n % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w * 0.75}" cy="${h * 0.3}" r="${Math.min(w, h) / 6}" fill="#ffffff" fill-opacity="0.35"/>
<text x="${w / 2}" y="${h / 2 + 12}" font-size="${Math.round(Math.min(w, h) / 7)}" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${kind} ${n}</text></svg>`;
}

/**
 * The path must keep the shape that the `community/:name` route parses: lower-case letters, a
 * number, then width x height. A kind with a digit or a capital would get a 404.
 */
const pic = (kind, n, size = '690x420') => `/__sandbox/community/${kind}-${n}-${size}.svg`;

/**
 * Built once at load and handed out as is, so a reset does not rebuild it. The rows differ on
 * purpose-relevant points: a repeated city, an empty list, no `cityList` at all, and six cities.
 * Ids 101 to 104 are the ones `detailFor` treats specially.
 */
const CAROUSEL = [
  { activityId: 101, activityContent: '周末烘焙课：一起做可颂', activityStartTime: '2026-12-27 14:30:00', status: 0, cityList: [{ cityName: '上海市' }, { cityName: '杭州市' }, { cityName: '上海市' }] },
  { activityId: 102, activityContent: '新年跨年夜屋顶派对', activityStartTime: '2026-12-31 20:00:00', status: 1, cityList: [] },
  { activityId: 103, activityContent: '城市夜跑俱乐部', activityStartTime: '2026-11-02 07:15:00', status: 2, retrospectStatus: 0 },
  { activityId: 104, activityContent: '秋日野餐会精彩回顾', activityStartTime: '2026-10-18 10:00:00', status: 2, retrospectStatus: 1, cityList: [{ cityName: '北京市' }, { cityName: '南京市' }, { cityName: '苏州市' }, { cityName: '成都市' }, { cityName: '深圳市' }, { cityName: '广州市' }] },
].map((a, i) => ({ ...a, activityHeadImg: pic('banner', i + 1) }));

const NICKNAMES = ['小林', '住在十楼的猫', '🐱喵喵酱🐱🌟', 'Lanmoor达人Amy', '阿杰', '晨跑的兔子先生', '🌈', '周末不加班'];
/**
 * The empty last text makes every fifth post fall back to its numbered caption in `seedPosts`.
 */
const TEXTS = [
  '周末在公寓的共享厨房做了一锅番茄牛腩，邻居们都来尝了！',
  '阳台上的绿萝终于长出新叶子了🌿',
  '今天参加了公寓组织的读书会，认识了好多新朋友，下次还要来。这次读的是一本关于城市生活的散文集，大家聊了很久很久，从下午一直聊到了晚上。',
  '健身房新换的跑步机好用',
  '',
];

/**
 * Everything derives from the index, so the same length yields the same feed. Array order is the
 * feed order; `publishTime` cycles through 25 days and is not sorted. Author id, nickname and
 * avatar all repeat in step with 8, so a given `memberId` keeps one name and one avatar (M1003 and
 * M1007 have none).
 */
function seedPosts(length = 75) {
  return Array.from({ length }, (_, i) => {
    const n = i + 1;
    // Posts cycle through one, three and no pictures. Picture numbers are `p * 10 + k`, with `k`
    // at most 2, so neighbouring posts do not collide: post 2 uses 20, 21 and 22, and its cover is
    // 20 again. Post 76 wraps to `p` 1 and reuses 10.
    const count = [1, 3, 0, 1, 3][i % 5];
    // A long feed repeats the seed's pictures, as the long activity list does: thousands of
    // distinct SVG documents weigh on the browser as the server's photos do not.
    const p = ((n - 1) % 75) + 1;
    return {
      id: 5000 + n,
      images: Array.from({ length: count }, (_unused, k) => ({ id: `${n}-${k}`, imageUrl: pic('post', p * 10 + k, '400x500') })),
      imageUrl: count ? [{ imageUrl: pic('post', p * 10, '400x500') }] : [],
      publishContent: TEXTS[i % TEXTS.length] || `第${n}条分享`,
      publishTime: `2026-12-${String(1 + (i % 25)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:05:00`,
      publishLocation: i % 3 === 0 ? '上海市徐汇区漕溪北路88号' : '',
      publishTheme: `分享${n}`,
      topicContent: i % 2 ? '公寓生活' : '邻里',
      memberId: `M${1000 + (i % 8)}`,
      memberNickname: NICKNAMES[i % NICKNAMES.length],
      memberAvatar: i % 4 === 3 ? '' : pic('avatar', i % 8, '60x60'),
      browseNumber: 20 + n * 3,
      baseLikes: n % 7,
    };
  });
}

const CITIES = [
  { cityId: 3101, cityName: '上海市' },
  { cityId: 3301, cityName: '杭州市' },
];

/**
 * Serves both as the default list length and as the period after which pictures repeat, so
 * activity 66 shows picture 1 again.
 */
const SEEDED_ACTIVITIES = 65;
const MOST_ACTIVITIES = 5000;

function seedActivities(count = SEEDED_ACTIVITIES) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    // Status and the title's kind share a period of four, so each kind goes with one status.
    const status = [1, 0, 2, 2][i % 4];
    // Only status 2 carries a review flag, and it is 1 for every eighth entry: index 3 (activity
    // 204), index 11 (212) and so on. For the other statuses the key is left out of the row
    // altogether, not sent as undefined.
    const retrospectStatus = status === 2 ? (i % 8 === 3 ? 1 : 0) : undefined;
    return {
      id: 9000 + n,
      activityId: 200 + n,
      activityName: n === 1 ? '跨年夜屋顶派对（可报名）' : `社区活动第${n}期：${['手作', '观影', '徒步', '读书会'][i % 4]}`,
      // A long list repeats the seeded pictures: thousands of distinct SVG documents weigh on the
      // browser in a way the server's photos (distinct raster pictures) do not.
      firstPicture: pic('activity', ((n - 1) % SEEDED_ACTIVITIES) + 1),
      activityStartTime: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 27)).padStart(2, '0')} 14:05:00`,
      status,
      ...(retrospectStatus === undefined ? {} : { retrospectStatus }),
    };
  });
}

/**
 * Builds the detail from the id alone, so an id absent from the list still gets an answer, and its
 * name need not match the list's title. The special cases spread `base` first and then override
 * it; the order of the spread matters.
 */
function detailFor(activityId, host, hasReview) {
  const id = Number(activityId);
  // Uses the host the request came in on, so the rules link leads back to this server under
  // whatever address the client used.
  const operator = `http://${host}/h5/vesklive/page/activity-rules`;
  const base = {
    id: 9000 + id,
    activityName: `社区活动 ${id}`,
    firstPicture: pic('activity', id),
    registrationEndTime: '2026-12-30 18:00:00',
    activityStartTime: '2026-12-31 20:00:00',
    activityEndTime: '2027-01-01 01:00:00',
    chargeAmountLimitFlag: 0,
    retrospectStatus: 0,
    activityCityList: CITIES,
    activityApartmentList: [
      { apartmentId: 11, apartmentName: 'Lanmoor徐汇店', cityId: 3101, peopleNumberLimit: 0 },
      { apartmentId: 12, apartmentName: 'Lanmoor静安店', cityId: 3101, peopleNumberLimit: 30 },
      { apartmentId: 21, apartmentName: 'Lanmoor西湖店', cityId: 3301, peopleNumberLimit: 12 },
    ],
    activityIntroduce: `<p>跨年夜在屋顶花园，和邻居们一起倒数。<b>现场有热红酒和小食。</b></p><p><a href="${operator}">查看活动规则</a> · <a href="javascript:alert(1)">奇怪的链接</a> · <a href="https://elsewhere.example/">外部网站</a></p>`,
    ruleDescription: '<ol><li>请携带门禁卡入场</li><li>每位住户限带一位朋友</li></ol>',
    detailPicture: pic('detail', id, '600x600'),
    activityRegFlag: 1,
  };
  // Tested before the other ids, so any activity flagged as reviewed gets the picnic's name and
  // review. Review pictures are numbered from the id: 104 gives 1041, 1042 and 1043.
  if (id === 104 || hasReview) {
    return {
      ...base,
      activityName: '秋日野餐会',
      retrospectStatus: 1,
      retrospectPictureList: [1, 2, 3].map(k => ({ fileUrl: pic('review', id * 10 + k, '670x600') })),
      retrospectContent: '<p>阳光正好，草地上铺满了野餐垫。<b>感谢每一位参与的邻居！</b></p>',
    };
  }
  if (id === 102) return { ...base, activityName: '新年跨年夜屋顶派对', chargeAmountLimitFlag: 1, chargeAmount: 39.9 };
  if (id === 101) return { ...base, activityName: '周末烘焙课：一起做可颂', activityCityList: [], chargeAmountLimitFlag: 1, chargeAmount: 80 };
  if (id === 103) return { ...base, activityName: '城市夜跑俱乐部', retrospectStatus: undefined, ruleDescription: '<p>请穿运动鞋</p>', activityIntroduce: '' };
  return base;
}

// Activities whose sign-up asks for a contact's mobile, nothing at all, or a name and a mobile
// (of the running ones in the list: 201, 205 and 209).
function fieldsFor(activityId) {
  // For the ids named above, 201 leaves remainder 0 (contact's mobile), 205 leaves 1 (nothing) and
  // 209 leaves 2 (name and mobile).
  switch (Number(activityId) % 3) {
    case 0:
      return [{ fieldsId: 3, registerFields: '联系人手机号' }];
    case 1:
      return null;
    default:
      return [
        { fieldsId: 1, registerFields: '姓名' },
        { fieldsId: 2, registerFields: '手机号' },
      ];
  }
}

/**
 * The handlers share the variables below through this closure and read them at call time, so
 * replacing an array or map takes effect on the next request. Posts and activities start empty;
 * the reset callback or a test control has to fill them.
 */
export default function register({ gateway, control, onReset }) {
  let posts = [];
  let activities = [];
  let likes = new Map(); // member → set of post ids
  let attending = new Map(); // member → set of activity ids
  let nextPostId = 9000;
  let introduces = new Map(); // activity id → the introduction a test gave it

  onReset(() => {
    introduces = new Map();
    posts = seedPosts();
    activities = seedActivities();
    likes = new Map();
    attending = new Map();
    nextPostId = 9000;
  });

  const who = user => String(user?.mobile ?? '');
  // Creates the member's set on first use, even for a mere query, and returns the stored set
  // itself, so callers change the shared state by adding to or deleting from it. Users without a
  // mobile all share the key ''.
  const setOf = (map, user) => {
    if (!map.has(who(user))) map.set(who(user), new Set());
    return map.get(who(user));
  };
  // Adds the members who liked the post to its seeded number: post 5008 starts at 8 % 7 = 1, so
  // two likes show 3.
  const likeCount = post => post.baseLikes + [...likes.values()].filter(s => s.has(post.id)).length;
  // Returns a copy in which the internal `baseLikes` gives way to the computed `likeNumber`; the
  // stored post stays unchanged.
  const shown = post => {
    const { baseLikes: _hidden, ...rest } = post;
    return { ...rest, likeNumber: likeCount(post) };
  };
  // Compares as strings, so an id sent as 5001 or '5001' finds the same post.
  const findPost = id => posts.find(p => String(p.id) === String(id));

  control('get', 'community/:name', (req, res) => {
    // For example, `post-10-400x500.svg` yields kind `post`, number 10, width 400 and height 500.
    const match = /^([a-z]+)-(\d+)-(\d+)x(\d+)\.svg$/.exec(req.params.name);
    if (!match) {
      res.status(404).end();
      return;
    }
    res.type('image/svg+xml').send(picture(match[1], Number(match[2]), Number(match[3]), Number(match[4])));
  });
  // Test equipment: a feed of `count` posts (the seed's kinds over and over; 1 to 5,000), of
  // which the Discover tab asks the first 60.
  control('post', 'community/posts', (req, res) => {
    // A missing, zero or non-numeric count becomes 1, so this control cannot empty the feed.
    // Published posts are dropped, but likes stay and count again for posts with the same ids.
    const count = Math.max(1, Math.min(5000, Number(req.body?.count) || 0));
    posts = seedPosts(count);
    res.json({ ok: true, count });
  });
  // Test equipment: `{activityId, introduce}` gives that activity's detail this introduction
  // (hostile or huge HTML).
  control('post', 'community/introduce', (req, res) => {
    // Keyed by string because the detail route looks it up that way. Leaving out `introduce`
    // stores '', which still replaces the usual introduction.
    introduces.set(String(req.body?.activityId), String(req.body?.introduce ?? ''));
    res.json({ ok: true });
  });
  // Test equipment: an empty activity list.
  control('post', 'community/no-activities', (_req, res) => {
    activities = [];
    res.json({ ok: true });
  });
  // Test equipment: `{count}` activities of the same kinds (up to 5,000, the benchmark's long list).
  control('post', 'community/activities', (req, res) => {
    // Zero is allowed here and gives an empty list. Rounding down keeps the reported count equal
    // to the number of rows.
    const count = Math.max(0, Math.min(MOST_ACTIVITIES, Math.floor(Number(req.body?.count) || 0)));
    activities = seedActivities(count);
    res.json({ ok: true, count });
  });

  gateway('not-login-community/activity/discover', () => ({ code: 200, message: 'ok', data: CAROUSEL }), { open: true });

  gateway('not-login-community/activity/publish/list', ({ body }) => {
    // The long-list demo page reads this path through the paged list widget (which also sends
    // `currentPage`) and keeps its own short demo set; the Discover tab asks one page of 60.
    if (body.currentPage !== undefined) return longListPage(body);
    // A missing or zero size means 10, and larger requests are cut to 60.
    const pageSize = Math.max(1, Math.min(60, Number(body.pageSize) || 10));
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    // Slices before mapping, so likes are counted only for the posts returned. With 75 posts and a
    // size of 60, page 2 holds 15 and page 3 is empty, while `total` stays 75.
    const list = posts.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(shown);
    return { code: 200, message: 'ok', data: { list, total: posts.length } };
  }, { open: true });

  gateway('need-login-community/activity/publish/config', () => ({ code: 200, message: 'ok', data: { status: 0 } }));

  gateway('not-login-community/activity/publish/detail', ({ body }) => {
    const post = findPost(body.publishId);
    return post ? { code: 200, message: 'ok', data: shown(post) } : { code: 404, message: '帖子不存在', data: null };
  }, { open: true });

  gateway('not-login-community/activity/publish/browse', ({ body }) => {
    const post = findPost(body.publishId);
    // Changes the stored post, so later lists and details show the new number. An unknown id gets
    // the same successful reply.
    if (post) post.browseNumber += 1;
    return { code: 200, message: 'ok', data: null };
  }, { open: true });

  // The status reads inversely: 0 means the member has liked the post, 1 that they have not. The
  // id is made a number because the sets hold numeric post ids.
  gateway('need-login-community/activity/publish/like/query', ({ body, user }) => ({
    code: 200,
    message: 'ok',
    data: { status: setOf(likes, user).has(Number(body.publishId)) ? 0 : 1 },
  }));

  gateway('need-login-community/activity/publish/like', ({ body, user }) => {
    const post = findPost(body.publishId);
    if (!post) return { code: 404, message: '帖子不存在', data: null };
    // Stores the post's own numeric id, not the one sent, which may be a string and would then be
    // missed by `likeCount`. Liking twice changes nothing.
    setOf(likes, user).add(post.id);
    return { code: 200, message: 'ok', data: null };
  });

  gateway('need-login-community/activity/publish/cancel/like', ({ body, user }) => {
    const post = findPost(body.publishId);
    if (!post) return { code: 404, message: '帖子不存在', data: null };
    // Removes only this member's like, so the number cannot fall below the seeded `baseLikes`;
    // cancelling without a like also succeeds.
    setOf(likes, user).delete(post.id);
    return { code: 200, message: 'ok', data: null };
  });

  gateway('need-login-community/activity/publish/add', ({ body, user }) => {
    const images = Array.isArray(body.publishImages) ? body.publishImages.filter(u => typeof u === 'string') : [];
    // Refuses before an id is used up or the feed is touched. Entries that are not strings have
    // already been filtered out.
    if (!images.length) return { success: false, code: 400, message: '请上传图片' };
    // Raised before use, so the first post after a reset gets 9001 and its pictures 9001-0, 9001-1
    // and so on.
    nextPostId += 1;
    // Goes to the front so it leads page 1, pushing every other post back one place. Its time is
    // UTC, trimmed to the seed's format.
    posts.unshift({
      id: nextPostId,
      images: images.map((imageUrl, k) => ({ id: `${nextPostId}-${k}`, imageUrl })),
      imageUrl: images.map(imageUrl => ({ imageUrl })),
      publishContent: String(body.publishContent ?? ''),
      publishTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      publishLocation: String(body.publishLocation ?? ''),
      publishTheme: '',
      topicContent: '',
      memberId: user?.memberId,
      memberNickname: `住户${String(user?.mobile ?? '').slice(-4)}`,
      memberAvatar: '',
      browseNumber: 0,
      baseLikes: 0,
    });
    return { success: true, code: 200, message: '发布成功' };
  });

  gateway('not-login-community/activity/list', ({ body }) => {
    const pageSize = Math.max(1, Math.min(50, Number(body.pageSize) || 30));
    // `pageNo` wins when both names are sent; `currentPage` counts only if it is null or absent.
    const pageNo = Math.max(1, Number(body.pageNo ?? body.currentPage) || 1);
    return {
      code: 200,
      message: 'ok',
      data: { list: activities.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: activities.length },
    };
  }, { open: true });

  gateway('not-login-community/activity/activityDetail', ({ body, headers }) => {
    if (body.activityId == null || body.activityId === '') return { code: 400, message: '活动不存在', data: null };
    // The review flag comes from the current list, so once the list is emptied, activity 204 gets
    // the plain detail.
    const detail = detailFor(body.activityId, headers.host, activities.some(a => String(a.activityId) === String(body.activityId) && a.retrospectStatus === 1));
    const introduce = introduces.get(String(body.activityId));
    // Tests for undefined, not for emptiness, so an introduction set to '' is still applied.
    return { code: 200, message: 'ok', data: introduce === undefined ? detail : { ...detail, activityIntroduce: introduce } };
  }, { open: true });

  gateway('not-login-community/activity/registration-fileds', ({ body }) => {
    const list = fieldsFor(body.activityId);
    // An activity that asks for nothing answers with null data, not an empty list.
    return { code: 200, message: 'ok', data: list ? { activityRegistrationFieldsList: list } : null };
  }, { open: true });

  gateway('need-login-community/activity/isActivityAttend', ({ body, user }) => ({
    code: 200,
    message: 'ok',
    data: { success: setOf(attending, user).has(String(body.activityId)) },
  }));

  gateway('need-login-community/activity/fill/registratio/information', ({ body, user }) => {
    // Checked first, so a sign-up without an apartment records nothing.
    if (body.apartmentId == null) return { success: false, message: '请选择参与公寓' };
    const mine = setOf(attending, user);
    // Ids are kept as strings here, in the attendance query and in the cancellation; all three
    // must agree, or 201 and '201' would count as different activities.
    if (mine.has(String(body.activityId))) return { success: false, message: '您已报名该活动' };
    mine.add(String(body.activityId));
    return { success: true, message: '报名成功' };
  });

  gateway('need-login-community/activity/activityCancel', ({ body, user }) => {
    const mine = setOf(attending, user);
    // `delete` returns true only if the id was present, so one call both checks and removes.
    // Afterwards the member can sign up again.
    if (!mine.delete(String(body.activityId))) return { success: false, message: '您尚未报名该活动' };
    return { success: true, message: '取消成功' };
  });
}
