/*
 * Ties each stack route and tab to the parameters it accepts, so that navigation code is checked
 * at compile time; nothing here exists at run time. The named parameter shapes feed
 * `RootStackParamList`, and `RouteName` is taken from its keys. A route added to that list
 * therefore becomes a valid name for the route table and the screen registry at once, and a
 * removed one breaks their compilation.
 */
import type { ComponentType } from 'react';

/** Parameters of the `WebView` route. A `url` that begins with "http" is used unchanged. */
export interface WebViewParams {
  url: string;
  H5Module?: number;
  title?: string;
  headerShadowVisible?: boolean;
  statusBarBg?: string;
}

/**
 * Every member is optional, so an empty object type-checks and the reader has to cope with any of
 * them being undefined.
 */
export interface CheckInDetailParams {
  leaseOrderId?: string | number;
  apartmentName?: string;
  buildingName?: string;
  roomNo?: string;
  checkInTime?: string;
  checkOutTime?: string;
}

export interface BillingDetailsParams {
  /**
   * A lone number is not accepted: bill 12 travels as '12' or as [12], and the reader has to
   * handle both forms.
   */
  billIds: string | Array<string | number>;
  billType?: number;
  noPayBillIds?: string;
}

export interface LivingApartmentParam {
  buildingName?: string;
  roomNo?: string;
  apartmentName?: string;
  orderNo?: string;
  apartmentId?: string | number;
  canRecharge?: boolean;
}

export interface WaterChargeParams {
  orderNo?: string;
  /** The apartment label shown in the top-up header (an apartment record is labelled there). */
  currentApartment?: string | LivingApartmentParam;
  /**
   * May arrive as text, so convert it before adding: '12' + 5 gives '125', not 17.
   */
  balance?: string | number;
}

/**
 * Shared by the Search and CityList routes, so a change here reaches both.
 */
export interface CurrentCity {
  cityId?: string | number;
  cityName?: string;
}

/**
 * The common part of two routes: RenewalDealWith takes it as it is, RetireForm adds its own
 * members to it.
 */
interface RetireParams {
  roomId?: string | number;
  orderNo?: string;
  /** The lease end (a time value); null when the lease has none. */
  checkOutDate?: string | number | null;
  apartmentId?: string | number;
  leaseOrderNo?: string;
  roomInfoString?: string;
}

type NoParams = undefined;

/** Every route of the root stack and what it reads from its parameters. */
export type RootStackParamList = {
  /**
   * `screen` names the tab to open and is limited to the keys of `TabParamList`.
   */
  Root: { screen?: keyof TabParamList } | undefined;
  Login: { popToTop?: boolean; noBack?: boolean } | undefined;
  ChangeMobile: { phone?: string } | undefined;
  CommonQuestion: { typeId?: number } | undefined;
  ChooseRoom: { apartmentId?: string | number; apartmentName?: string; roomTypeId?: string | number; sourceType?: string | number };
  Watereletrc: NoParams;
  WaterCharge: WaterChargeParams;
  RepairAndClean: NoParams;
  PersonalInformation: NoParams;
  BillingInformation: NoParams;
  BillingSingleInformation: NoParams;
  BillingSingleEdit: Record<string, unknown> | undefined;
  /** The current password stays on its screen: only its length travels (it sets the new one's). */
  CustomLock: { passwordId?: string | number; validEndTime?: string; leaseOrderNo?: string; passwordLength?: number } | undefined;
  BillList: { index?: number } | undefined;
  Repair: NoParams;
  Clean: NoParams;
  /**
   * Without `| undefined`, a params object has to be passed when navigating, even though each
   * member in it is optional.
   */
  CleanDetail: { workOrderId?: string | number; billId?: string | number };
  CleanAdd: NoParams;
  LocksPassword: NoParams;
  LiveItemsList: CheckInDetailParams;
  ContractDocument: NoParams;
  RetireList: NoParams;
  RenewalDealWith: RetireParams;
  /**
   * `updateRetireList` is a function, which cannot be serialised: it would not survive saved
   * navigation state or a deep link, and React Navigation warns about such values.
   */
  RetireForm: RetireParams & { leaseOrderId?: string | number; evictionId?: string | number; updateRetireList?: () => void };
  BillingDetails: BillingDetailsParams;
  LongList: NoParams;
  CommunityPublish: { location?: string; address?: string } | undefined;
  Wallet: NoParams;
  WalletDetail: { id?: string | number };
  Notice: NoParams;
  VerifyMobile: { mobile?: string };
  DeactivateMobile: { mobile?: string };
  DeactivateSuccess: NoParams;
  BindMobile: { mobile?: string };
  PersonBaseInfo: NoParams;
  CollectedPersonalInfo: NoParams;
  RealEstateListing: NoParams;
  ActivityList: NoParams;
  ActivityDetail: { activityId?: string | number; status?: string | number };
  /**
   * The list elements are unknown, so the screen has to narrow them before it reads a member.
   */
  ActivitySignUp: { activityId?: string | number; activityApartmentList?: unknown[] };
  PriceSearch: { cityId?: string | number } | undefined;
  CommunityPublishDetail: { id?: string | number };
  PriceSearchList: Record<string, unknown> | undefined;
  WebView: WebViewParams;
  FindApartmentFromVideo: { noBack?: boolean } | undefined;
  FindApartmentFromMap: NoParams;
  Search: { callbackPagePath?: string; currentCity?: CurrentCity } | undefined;
  LiveActivityList: NoParams;
  CityList: { currentCity?: CurrentCity } | undefined;
  ProductIntro: NoParams;
  MoreActivities: NoParams;
};

export type TabParamList = {
  Home: undefined;
  Service: undefined;
  Discover: undefined;
  Mine: undefined;
};

export type RouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;
/**
 * `any` lets screens with different props share one record; a stricter props type would reject
 * those that require their own.
 */
export type AnyScreen = ComponentType<any>;
