import type { ActivitySummary, CommunityPost, FeedPost } from './types';

/** The feed's pictures alternate tall and short so that the two columns stay staggered. */
export function withFeedHeights(posts: CommunityPost[]): FeedPost[] {
  return posts.map((post, i) => {
    const position = i + 1;
    return { ...post, height: position % 4 === 0 || position % 4 === 1 ? 180 : 130 };
  });
}

/** "*限A、B地区参与", each city once in first-seen order; empty when no city is named. */
export function cityStrip(cityList: ActivitySummary['cityList']): string {
  const names: string[] = [];
  for (const city of cityList ?? []) {
    const name = city?.cityName;
    if (name && !names.includes(name)) names.push(name);
  }
  return names.length ? `*限${names.join('、')}地区参与` : '';
}

/**
 * Nicknames longer than five characters keep four and "...". Characters are counted as code
 * points, so an emoji is never cut in half.
 */
export function shortNickname(nickname: string | undefined): string {
  const chars = Array.from(nickname ?? '');
  return chars.length > 5 ? `${chars.slice(0, 4).join('')}...` : chars.join('');
}

/** The slide button's title by the activity's state. */
export function slideButtonTitle(status: number | undefined, retrospectStatus: number | undefined): string {
  if (Number(status) === 2) return Number(retrospectStatus) === 1 ? '查看回顾' : '查看活动';
  return '我要报名';
}

/** Posts arrive as the server sends them; anything but a list counts as none. */
export function postsOf(data: unknown): CommunityPost[] {
  const list = (data as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? (list as CommunityPost[]) : [];
}
