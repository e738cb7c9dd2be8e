/*
 * Turns community actions into calls on a request client that the caller passes in, pairing an
 * endpoint path with the body it takes. Nothing is stored or caught here, so whatever the client
 * gives back, failures included, goes straight to the caller. Post and feed functions take the
 * client on each call, while the activity detail binds it once through a factory.
 */
import { ApiPaths } from '../core/services/ApiPaths';
import type { Request } from '../core/services/http';
import type { Activity, ActivitySummary, CommunityPost } from './types';

export const fetchDiscoverActivities = (request: Request) => request<ActivitySummary[]>(ApiPaths.communityActivity);

/** The feed is this one page: the first 60 posts, never more. */
export const PUBLISH_PAGE_SIZE = 60;

/**
 * Both fields are optional, so a reply may lack `list`; `postsOf` in discoverModel turns that into
 * an empty array.
 */
export const fetchPublishList = (request: Request) =>
  request<{ list?: CommunityPost[]; total?: number }>(ApiPaths.activityPublishList, { pageNo: 1, pageSize: PUBLISH_PAGE_SIZE });

export const fetchPublishConfig = (request: Request) => request<{ status?: number }>(ApiPaths.activityPublishConfig);

/**
 * Post endpoints take the id as `publishId`, activity endpoints as `activityId`; the id is passed
 * on unconverted.
 */
const byPost = (id: unknown) => ({ publishId: id });

export const fetchPostDetail = (request: Request, id: unknown) => request<CommunityPost>(ApiPaths.activityPublishDetail, byPost(id));
export const countPostView = (request: Request, id: unknown) => request(ApiPaths.activityPublishBrowse, byPost(id));
export const fetchLikeState = (request: Request, id: unknown) =>
  request<{ status?: number }>(ApiPaths.activityPublishLikeQuery, byPost(id));
/**
 * `like` is the state wanted, not a toggle: true calls the like endpoint, false the cancel one.
 */
export const setLike = (request: Request, id: unknown, like: boolean) =>
  request(like ? ApiPaths.activityPublishLike : ApiPaths.activityPublishCancelLike, byPost(id));

export const publishPost = (request: Request, body: Record<string, unknown>) => request(ApiPaths.activityPublishAdd, body);

/** The activity detail's requests, over the one client handle the detail screen holds. */
export function makeActivityService(request: Request) {
  // The methods close over `request`, so a different client needs a new service.
  return {
    getActivityDetail: (activityId: unknown) => request<Activity>(ApiPaths.communityActivityDetail, { activityId }),
    activityRegistrationFileds: (activityId: unknown) =>
      request<{ activityRegistrationFieldsList?: unknown[] }>(ApiPaths.activityRegistrationFileds, { activityId }),
    fillRegistratioInformation: (body: Record<string, unknown>) => request(ApiPaths.fillRegistratioInformation, body),
    cancelRegistratioInformation: (activityId: unknown) => request(ApiPaths.cancelRegistratioInformation, { activityId }),
    isActivityAttend: (activityId: unknown) => request<{ success?: boolean }>(ApiPaths.isActivityAttend, { activityId }),
  };
}

/** Sends one analytics event; the tracker already swallows its own failures. */
export { track } from '../core/services/analytics';
