// Common questions: three types, and per living apartment 31 questions for 全部 and for type 19,
// 3 for each other type, paged 30 at a time.
import { livingApartments } from '../data/utilities.mjs';

const TYPES = [
  { id: 17, name: '水电费用' },
  { id: 19, name: '退租续租' },
  { id: 20, name: '入住须知' },
];

const TOPICS = {
  17: ['水电费怎么计算？', '水电余额不足会停水停电吗？', '如何查看每月的水电用量？'],
  19: ['如何申请退租？', '续租需要提前多久办理？', '退租后押金多久退还？', '提前退租需要支付违约金吗？', '续租的租金会上涨吗？'],
  20: ['入住当天需要带哪些证件？', '门锁密码在哪里查看？', '入住后发现物品损坏怎么办？'],
};

function question(apartment, type, n) {
  const topics = TOPICS[type];
  // The topics repeat once n passes their number, so any count of questions can be made. Type 19
  // has five topics, so n = 6 gives index 5 % 5 = 0, the first topic again, under the title number
  // 6.
  const topic = topics[(n - 1) % topics.length];
  const shop = apartment.apartmentName.replace(/^Lanmoor/, '');
  return {
    questionId: `${apartment.apartmentId}-${type}-${n}`,
    title: `${n}. ${topic}`,
    content: `${shop}：${topic.replace(/[？?]$/, '')}，请在 App 内联系您的专属管家，管家会在 24 小时内为您处理。`,
  };
}

function questionsFor(apartment, type) {
  if (type === 0) {
    // 全部: the questions of every type, 31 in all.
    const all = [];
    // Each round takes one question from type 19, then 17, then 20, with the same n. Ten rounds
    // give 30, and the inner check stops round 11 after its type 19 question, at exactly 31.
    for (let n = 1; all.length < 31; n += 1) for (const t of [19, 17, 20]) if (all.length < 31) all.push(question(apartment, t, n));
    // Ids and titles are renumbered from 1 to 31, because the three types share the same n within
    // a round. The old "n. " prefix is cut first, or a title would carry two numbers.
    return all.map((q, i) => ({ ...q, questionId: `${apartment.apartmentId}-0-${i + 1}`, title: `${i + 1}. ${q.title.replace(/^\d+\. /, '')}` }));
  }
  // A type without topics yields an empty list, which the handler still answers with code 200 and
  // total 0.
  if (!TOPICS[type]) return [];
  const count = type === 19 ? 31 : 3;
  return Array.from({ length: count }, (_, i) => question(apartment, type, i + 1));
}

export default function register({ gateway }) {
  gateway('mp-living/room/faq/type', () => ({ code: 200, message: 'ok', data: TYPES }));

  gateway('mp-living/room/faq/list', ({ body }) => {
    const apartment = livingApartments.find(a => String(a.apartmentId) === String(body.apartmentId));
    if (!apartment) return { code: 400, message: '未找到公寓', data: null };
    const pageNo = Math.max(1, Number(body.pageNo) || 1);
    const pageSize = Math.max(1, Math.min(50, Number(body.pageSize) || 30));
    // A missing or non-numeric type becomes 0, the mixed list.
    const all = questionsFor(apartment, Number(body.type) || 0);
    return {
      code: 200,
      message: 'ok',
      data: { list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), currentPage: pageNo, total: all.length },
    };
  });
}
