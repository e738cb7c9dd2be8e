import type { Route } from '@react-navigation/native';

/**
 * Titles for screens whose header shows none (an empty title, or a header the screen draws),
 * so that the browser tab and a reader's "page title" still say where the tenant is.
 */
const UNTITLED: Record<string, string> = {
  PersonalInformation: '个人信息',
  PersonBaseInfo: '基础信息',
  CommunityPublish: '发布动态',
  CommunityPublishDetail: '动态详情',
  Search: '搜索',
  LiveActivityList: '活动列表',
  CityList: '选择城市',
  ProductIntro: '产品介绍',
  MoreActivities: '会员权益',
  WebView: 'Lanmoor公寓',
  Login: '登录',
};

type TitleOptions = { title?: string; headerTitle?: unknown } | undefined;

/**
 * The document title of the shown screen in the browser: its header's title, else the title
 * its opener handed it (a web page), else the one above.
 */
export function documentTitleOf(options: TitleOptions, route: Route<string> | undefined): string {
  if (options?.title) return options.title;
  if (typeof options?.headerTitle === 'string' && options.headerTitle) return options.headerTitle;
  const handed = (route?.params as { title?: unknown } | undefined)?.title;
  if (typeof handed === 'string' && handed) return handed;
  return (route && UNTITLED[route.name]) || 'Lanmoor公寓';
}

export const documentTitle = { formatter: documentTitleOf };
