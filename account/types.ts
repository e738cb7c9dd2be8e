/** The member's personal-information record; fields the app does not know travel unchanged. */
export interface PersonalInfo {
  userId?: string | number;
  mobile?: string;
  name?: string;
  gender?: number;
  birthday?: string;
  email?: string;
  avatarImgUrl?: string;
  cardType?: string | number;
  cardNum?: string;
  [field: string]: unknown;
}

/** How long the member has lived with the chain: `leaseFlag` 1 now, 3 before, anything else never. */
export interface LeaseOrderDays {
  leaseFlag?: number | string;
  days?: number | string;
}

/** A benefit as the advertisement list gives it. */
export interface Advertisement {
  id?: string | number;
  name?: string;
  desc?: string;
  link?: string;
  picture?: string;
  pictures?: { medium?: string; [size: string]: unknown };
  [field: string]: unknown;
}
