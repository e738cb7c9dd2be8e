import EventEmitter from 'eventemitter3';

/** A login or logout, as `authContext` announces it. */
export interface AuthInfoEvent {
  type: 'loginSuccess' | 'logoutSuccess';
  isLogin: boolean;
  token: string | null;
}

/** `index`: 0 Home, 1 Service, 2 Discover, 3 Mine; a number above 0 shows the red dot. */
export interface TabBadgeEvent {
  index: number;
  badgeNumber: number;
}

/** A city the tenant picked from the city list. */
export interface ChosenCity {
  cityId: number | string;
  cityName: string;
  [field: string]: unknown;
}

/**
 * The notices that travel between screens and areas, by name, with what each carries. They
 * carry no sender: every mounted listener hears them.
 */
export interface AppEventPayloads {
  /** A login or logout. */
  authInfoChange: AuthInfoEvent;
  /** Sets a tab's badge number. */
  KIMessageNotification: TabBadgeEvent;
  /** The post detail's own back button: the `Discover` tab reloads. */
  handleChangeLike: undefined;
  /** The city list's choice. */
  currentCity: ChosenCity;
  /** An activity sign-up went through: the activity detail reads its attendance again. */
  refreshCheckActivityAttend: undefined;
  /** The cashier's pay events; `confirmPay` carries the chosen channel, `payFaild` the text. */
  confirmPay: string | undefined;
  payFaild: string | undefined;
  paySuccess: undefined;
  coupon: undefined;
  cancelPay: undefined;
  continuePay: undefined;
  payClosed: undefined;
  payResultViewClosed: undefined;
  /** An H5 coupon page's choice, as the page sent it. */
  paySelectCoupon: unknown;
}

export type AppEventName = keyof AppEventPayloads;

/** The payload argument of an event: none for an event that carries nothing. */
export type AppEventArgs<N extends AppEventName> = AppEventPayloads[N] extends undefined ? [] : [payload: AppEventPayloads[N]];

export type AppEventListener<N extends AppEventName> = (payload: AppEventPayloads[N]) => void;

export const AUTH_INFO_CHANGE = 'authInfoChange' satisfies AppEventName;
export const KI_MESSAGE_NOTIFICATION = 'KIMessageNotification' satisfies AppEventName;
export const HANDLE_CHANGE_LIKE = 'handleChangeLike' satisfies AppEventName;
export const CURRENT_CITY_EVENT = 'currentCity' satisfies AppEventName;
export const REFRESH_CHECK_ACTIVITY_ATTEND = 'refreshCheckActivityAttend' satisfies AppEventName;

/** The cashier's events (the payment area's entry hands them on to the screens that pay). */
export const PayEvents = {
  confirmPay: 'confirmPay',
  payFaild: 'payFaild',
  paySuccess: 'paySuccess',
  coupon: 'coupon',
  cancelPay: 'cancelPay',
  continuePay: 'continuePay',
  payClosed: 'payClosed',
  payResultViewClosed: 'payResultViewClosed',
  paySelectCoupon: 'paySelectCoupon',
} as const satisfies Record<string, AppEventName>;

export type PayEventName = (typeof PayEvents)[keyof typeof PayEvents];

const emitter = new EventEmitter();

export function addAppListener<N extends AppEventName>(event: N, listener: AppEventListener<N>): () => void {
  emitter.on(event, listener);
  return () => {
    emitter.off(event, listener);
  };
}

export function emitAppEvent<N extends AppEventName>(event: N, ...payload: AppEventArgs<N>): void {
  emitter.emit(event, ...payload);
}

/** How many listeners are subscribed to any event (the leak checks of the tests read it). */
export function appListenerCount(): number {
  return emitter.eventNames().reduce((sum, name) => sum + emitter.listenerCount(name), 0);
}
