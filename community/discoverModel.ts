import type { ActivitySummary, CommunityPost, FeedPost } from './types';

/**
 * The feed's pictures alternate tall and short so that the two columns stay staggered. `shown`
 * posts stand before these in the feed (a later page), so the pattern goes on across pages.
 */
export function withFeedHeights(posts: CommunityPost[], shown = 0): FeedPost[] {
  return posts.map((post, i) => {
    const position = shown + i + 1;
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

/**
 * How many posts the server holds, when its reply says so; otherwise the page is the whole feed.
 * A page that came back empty ends the feed whatever the total claims, so that a total the server
 * miscounts cannot keep the list asking for pages forever.
 */
export function feedTotal(data: unknown, shown: number, pageLength: number): number {
  const total = Number((data as { total?: unknown } | null | undefined)?.total);
  if (!Number.isFinite(total) || pageLength === 0) return shown;
  return Math.max(shown, total);
}

/** A later page's posts less those already shown: a post published meanwhile shifts the pages. */
export function newPosts(shown: readonly CommunityPost[], page: CommunityPost[]): CommunityPost[] {
  const ids = new Set(shown.map(post => String(post.id)));
  return page.filter(post => !ids.has(String(post.id)));
}
