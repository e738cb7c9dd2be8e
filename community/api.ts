/*
 * Maps each community request to its path and body, and gives the reply its type. The request
 * functions keep no client of their own: the caller passes in `post`, and makeActivityService
 * binds it once for a group of calls. Replies come back unjudged, so callers test success
 * themselves, for instance with isCode200.
 */
import { ApiPaths } from '../core/services/ApiPaths';
import type { ApiResponse, Post } from '../core/services/http';
import type { Activity, ActivitySummary, CommunityPost } from './types';

export const fetchDiscoverActivities = (post: Post) => post<ActivitySummary[]>(ApiPaths.communityActivity);

export const PUBLISH_PAGE_SIZE = 60;

/**
 * Pages count from 1, and a call without a page number asks for the first.
 */
export const fetchPublishList = (post: Post, pageNo = 1) =>
  post<{ list?: CommunityPost[]; total?: number }>(ApiPaths.activityPublishList, { pageNo, pageSize: PUBLISH_PAGE_SIZE });

export const fetchPublishConfig = (post: Post) => post<{ status?: number }>(ApiPaths.activityPublishConfig);

/**
 * The post requests below share this body, so the key naming the post is written in one place.
 */
const byPost = (id: unknown) => ({ publishId: id });

export const fetchPostDetail = (post: Post, id: unknown) => post<CommunityPost>(ApiPaths.activityPublishDetail, byPost(id));
export const countPostView = (post: Post, id: unknown) => post(ApiPaths.activityPublishBrowse, byPost(id));
export const fetchLikeState = (post: Post, id: unknown) =>
  post<{ status?: number }>(ApiPaths.activityPublishLikeQuery, byPost(id));
/**
 * Liking and taking a like back differ only in the path; the body is the same.
 */
export const setLike = (post: Post, id: unknown, like: boolean) =>
  post(like ? ApiPaths.activityPublishLike : ApiPaths.activityPublishCancelLike, byPost(id));

export const publishPost = (post: Post, body: Record<string, unknown>) => post(ApiPaths.activityPublishAdd, body);

/** The activity detail's requests, over the one client handle the detail screen holds. */
export function makeActivityService(post: Post) {
  return {
    getActivityDetail: (activityId: unknown) => post<Activity>(ApiPaths.communityActivityDetail, { activityId }),
    activityRegistrationFileds: (activityId: unknown) =>
      post<{ activityRegistrationFieldsList?: unknown[] }>(ApiPaths.activityRegistrationFileds, { activityId }),
    fillRegistratioInformation: (body: Record<string, unknown>) => post(ApiPaths.fillRegistratioInformation, body),
    cancelRegistratioInformation: (activityId: unknown) =>
      post(ApiPaths.cancelRegistratioInformation, { activityId }),
    isActivityAttend: (activityId: unknown) =>
      post<{ success?: boolean }>(ApiPaths.isActivityAttend, { activityId }),
  };
}

/**
 * Derived from the factory, so a call added there joins the type without a second edit.
 */
export type ActivityServiceCalls = ReturnType<typeof makeActivityService>;

/**
 * Number() lets a code sent as the text "200" pass too. A missing reply gives NaN, which equals
 * nothing, so it counts as a failure.
 */
export const isCode200 = (reply: ApiResponse | undefined) => Number(reply?.code) === 200;

/** Sends one analytics event; the tracker already swallows its own failures. */
export { track } from '../core/services/analytics';
