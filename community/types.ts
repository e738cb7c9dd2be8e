/** An activity as the carousel and the activity list show it. */
export interface ActivitySummary {
  id?: string | number;
  activityId: string | number;
  activityName?: string;
  firstPicture?: string;
  activityHeadImg?: string;
  activityContent?: string;
  activityStartTime?: string;
  status?: number;
  retrospectStatus?: number;
  cityList?: { cityName?: string }[] | null;
}

/** A member's post, in the feed and in the post detail. */
export interface CommunityPost {
  id: string | number;
  images?: { id?: string | number; imageUrl?: string }[] | null;
  imageUrl?: { imageUrl?: string }[];
  publishContent?: string;
  publishTime?: string;
  publishLocation?: string;
  publishTheme?: string;
  topicContent?: string;
  memberId?: string | number;
  memberNickname?: string;
  memberAvatar?: string;
  browseNumber?: number;
  likeNumber?: number;
}

/** A feed post with the height of its picture in the feed. */
export type FeedPost = CommunityPost & { height: number };

export interface ActivityApartment {
  apartmentId: string | number;
  apartmentName?: string;
  cityId?: string | number;
  peopleNumberLimit?: number;
}

/** One activity, as its detail reads it. */
export interface Activity {
  id?: string | number;
  activityName?: string;
  firstPicture?: string;
  registrationEndTime?: string;
  activityStartTime?: string;
  activityEndTime?: string;
  chargeAmountLimitFlag?: number;
  chargeAmount?: number | string;
  retrospectStatus?: number | null;
  retrospectPictureList?: { fileUrl?: string }[] | null;
  retrospectContent?: string;
  activityCityList?: { cityId: string | number; cityName?: string }[] | null;
  activityApartmentList?: ActivityApartment[] | null;
  activityIntroduce?: string;
  ruleDescription?: string;
  detailPicture?: string;
  activityRegFlag?: number;
}

export interface ApartmentOption {
  label: string;
  value: string | number;
}

export interface LimitLine {
  apartmentName: string;
  limit: string;
}

/** One field of an activity's sign-up form. */
export interface RegistrationField {
  fieldsId: string | number;
  registerFields: string;
  registerContent: string;
}
