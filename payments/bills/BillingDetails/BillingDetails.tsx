/*
 * Loads a bill by the ids in the route and shows its header, room, fees and payment bar, with
 * dialogs for cancelling and topping up, a cashier and a survey sheet. `load` is the centre:
 * focus, payment results, a passed deadline, a cancel and the retry button all go through it, and
 * it writes the bill, ticks and totals in one update. Ticking an item recomputes the totals
 * locally, and the resulting ids are what the cashier is asked to charge. Handlers read the newest
 * state through the `latest` ref, which keeps them stable, and tickets drop replies that arrive
 * too late.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { RootStackParamList } from '../../../core/navigation/types';
import { track } from '../../../core/services/analytics';
import { copyToClipboard } from '../../../core/services/clipboard';
import { addAppListener } from '../../../core/services/events';
import { useLatestRequest } from '../../../components/useLatestRequest';
import { useCountdown } from '../../../core/hooks/useCountdown';
import { useTimers } from '../../../core/hooks/useTimers';
import { isOk, outcomeText, useHttp } from '../../../core/services/http';
import { NativeBridge, toast } from '../../../core/services/NativeBridge';
import { getItem, removeItem, StorageKeys } from '../../../core/services/storage';
import { BridgeWebView } from '../../../core/web/BridgeWebView';
import type { H5Params } from '../../../core/web/h5Protocol';
import { Images } from '../../../core/theme';
import { BottomSheet, type BottomSheetHandle, Scale, ScreenWidth, useSetState } from '../../../vesk-design';
import { CashierSheet } from '../../cashier/CashierSheet';
import { PayEvents, type CashierHandle } from '../../cashier/payEvents';
import { cancelBill, fetchBillDetail, fetchUtilityBalance, shouldOfferSurvey } from '../api';
import { waterChargeParams } from '../billCardModel';
import { computeTotals, tickAtLoad, toggleItem, type TickedItem } from '../billTotals';
import { countDownParts } from '../countDown';
import { detailProperties } from '../detailAnalytics';
import { leaseLine, paymentRows, roomLine, type InfoRow } from '../detailRows';
import { formatAmount } from '../money';
import { BillIcon } from '../parts/BillIcons';
import { ConfirmModal, type ConfirmModalHandle } from '../../../components/ConfirmModal';
import { PageStateOverlay, type PageStateOverlayHandle } from '../../../components/PageStateOverlay';
import { telUrl } from '../../../components/phone';
import { surveyInterceptor, surveyUrl } from '../survey';
import { BillStatus, BillType, toIdList, type BillDetail, type BillId } from '../types';
import { FeeCard } from './FeeCard';
import { headerModel, payDeadline } from './payDeadline';

type Props = StackScreenProps<RootStackParamList, 'BillingDetails'>;

interface DetailState {
  /**
   * Undefined until the first successful load, and the body of the screen is drawn only once it is
   * set. A failed reload leaves the earlier bill in place under the error tip.
   */
  billDetails?: BillDetail & { paymentInfoArray: InfoRow[] };
  /**
   * The type named by the route, sent along with the detail request. Loading doesn't overwrite it;
   * decisions about the shown bill use `billDetails.billType`.
   */
  billType?: number;
  /**
   * The ids the screen was opened with. They identify the bill for cancelling and are not affected
   * by ticks.
   */
  billIds: BillId[];
  /**
   * Starts with the route's ids, then follows the ticks: each load and each toggle replaces it
   * with the result of `computeTotals`.
   */
  noPayBillIds: BillId[];
  /** Every item of the reply with its tick; the hidden kind stays here so totals keep seeing it. */
  tempBillDetailInfo: TickedItem[];
  /**
   * This, `deductionAmount` and `noPayBillIds` come from one `computeTotals` call and must be
   * written together. Otherwise the amount shown would not match the ids sent to the cashier.
   */
  totalPrice: number;
  deductionAmount: number;
  isOpenDetail: boolean;
  /**
   * Set from the loaded bill's type; it decides whether the cashier's events are reported as
   * reservation analytics.
   */
  isReservation: boolean;
  /**
   * Starts at 49 and is replaced by the figure from the native side. Exactly 83 selects the taller
   * bottom padding of the payment bar; any other height uses the shorter one.
   */
  tabBarHeight: number;
  headerImageHeight: number;
  /**
   * Built once from the first ids, so the survey page's address stays the same across reloads.
   */
  h5NPSUrl: string;
}

/**
 * Resting height of the header picture, in unscaled units; `onScroll` adds to it during a pull.
 */
const HEADER_HEIGHT = 140;
/**
 * Longer than the wait after a timeout, leaving time to read the toast and see the reloaded bill.
 */
const LEAVE_AFTER_CANCEL_MS = 2000;
const LEAVE_AFTER_TIMEOUT_MS = 1000;
/**
 * Used for the sheet and again for the view inside it, so the web page fills the sheet exactly.
 */
const SURVEY_HEIGHT = 450;
const LATE_FEE_HEIGHT = 300;
/**
 * The scaled 30 is the card's side margin of 15 taken twice. With a card 345 wide, the height rule
 * in the styles gives 345 * 446 / 1035, about 148.7, which keeps the proportions of the background
 * picture.
 */
const CARD_WIDTH = ScreenWidth - Scale(30);

/** One bill (or a group billed together): its state, items to tick, fees and payment. */
export function BillingDetails({ navigation, route }: Props) {
  const { request } = useHttp();
  const routeIds = route.params?.billIds;
  const routeNoPay = route.params?.noPayBillIds;
  // Must keep its identity between renders. `load` depends on it and the focus effect reruns when
  // `load` changes, so a fresh array each time would make every load trigger the next one.
  const billIds = useMemo(() => toIdList(routeIds), [routeIds]);
  const [state, setState] = useSetState<DetailState>(() => ({
    billDetails: undefined,
    billType: route.params?.billType,
    billIds,
    noPayBillIds: toIdList(routeNoPay),
    tempBillDetailInfo: [],
    totalPrice: 0,
    deductionAmount: 0,
    isOpenDetail: false,
    isReservation: false,
    tabBarHeight: 49,
    headerImageHeight: HEADER_HEIGHT,
    h5NPSUrl: surveyUrl(billIds),
  }));
  // Refreshed on every render, so callbacks and event listeners can read current values without
  // listing the state as a dependency. After a `setState` it still holds the old values until the
  // next render.
  const latest = useRef(state);
  latest.current = state;
  const routeBillType = state.billType;

  const cover = useRef<PageStateOverlayHandle>(null);
  const cashier = useRef<CashierHandle>(null);
  const cancelDialog = useRef<ConfirmModalHandle>(null);
  const topUpDialog = useRef<ConfirmModalHandle>(null);
  const lateFeeSheet = useRef<BottomSheetHandle>(null);
  const surveySheet = useRef<BottomSheetHandle>(null);
  // Tickets that only go stale when the screen goes (nothing calls `begin` on it).
  const screenLife = useLatestRequest();
  const timers = useTimers();
  // The detail shown is the last one asked for; a reload's late predecessor is dropped.
  const detailRequest = useLatestRequest();
  // Cancels the pending departure, if there is one. It starts as a function that does nothing, so
  // `leaveSoon` can call it without a check.
  const cancelLeave = useRef<() => void>(() => undefined);
  // Never set back to false, so a screen instance goes through the timeout reload and departure at
  // most once.
  const timedOut = useRef(false);
  // Lets `onTimeout`, which is defined before `load`, call the newest version of it without a
  // circular dependency.
  const loadRef = useRef<() => void>(() => undefined);

  /** Leaves this screen later, and only if it is still the one shown then. */
  const leaveSoon = useCallback(
    (delayMs: number) => {
      // A new departure replaces the one already waiting. If the bill times out and a cancel
      // succeeds 500 ms later, the 1000 ms wait is dropped and the screen leaves 2000 ms after the
      // cancel.
      cancelLeave.current();
      cancelLeave.current = timers.later(delayMs, () => {
        // The `canGoBack` test covers a screen with nothing beneath it in the stack, where there
        // is nowhere to return to.
        if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
      });
    },
    [navigation, timers],
  );

  // The deadline is read once from each loaded bill; the figure comes from the clock, so a phone
  // back from the background shows the time really left and times out when the bill does.
  const [payBy, setPayBy] = useState<{ bill: BillDetail; deadline: number } | null>(null);
  // Removes the countdown, reloads the bill so its new state can be seen, then schedules the
  // departure.
  const onTimeout = useCallback(() => {
    setPayBy(null);
    // A reload that still finds the deadline passed must not start another round.
    if (timedOut.current) return;
    // Set before the reload starts, since that reload may store a deadline that has already passed
    // and lead back here.
    timedOut.current = true;
    loadRef.current();
    leaveSoon(LEAVE_AFTER_TIMEOUT_MS);
  }, [leaveSoon]);
  // Without a deadline this gets undefined, and the header then draws no countdown.
  const secondsLeft = useCountdown(payBy?.deadline, onTimeout);
  // Uses the bill stored with the deadline, not `state.billDetails`, so the header text and the
  // remaining time belong to the same reply.
  const countDownModel = payBy ? headerModel(payBy.bill, secondsLeft) : undefined;

  // Fetches the bill and replaces everything derived from it. The loading cover is not raised
  // here, so a reload on focus keeps the current bill visible while it runs.
  const load = useCallback(async () => {
    const ticket = detailRequest.begin();
    const outcome = await fetchBillDetail(request, billIds, routeBillType);
    // Checked before the reply is looked at, so an outdated failure can't cover a newer bill with
    // an error tip either.
    if (!ticket.isCurrent()) return;
    const bill = isOk(outcome) ? outcome.reply.data : undefined;
    // A successful reply without an item list is treated as a failure too, because the ticks and
    // totals can't be built without it.
    if (!bill || !Array.isArray(bill.billDetailInfo)) {
      const message = outcomeText(outcome, '账单加载失败');
      cover.current?.showTip(message, null, ['重新加载']);
      return;
    }
    // Ticks are rebuilt from the reply, so choices the user made before a reload are not carried
    // over.
    const items = tickAtLoad(bill.billDetailInfo);
    const totals = computeTotals(items, bill.billUnPaidAmount);
    const deadline = payDeadline(bill);
    // A null deadline means there is nothing to count down to, and it also clears the countdown
    // left by an earlier load.
    setPayBy(deadline === null ? null : { bill, deadline });
    // One update for the bill and its derived values, so no render pairs the new bill with the old
    // totals.
    setState({
      billDetails: { ...bill, paymentInfoArray: paymentRows(bill) },
      tempBillDetailInfo: items,
      totalPrice: totals.totalPrice,
      deductionAmount: totals.deductionAmount,
      noPayBillIds: totals.noPayBillIds,
      isReservation: Number(bill.billType) === BillType.reservationDeposit,
    });
    // The covers are lifted only after the bill has been stored. The tip is hidden as well, as an
    // earlier load may have left one up.
    cover.current?.hideLoading();
    cover.current?.hideTip();
    if (Number(bill.billType) === BillType.reservationDeposit) {
      // Takes `bill` from the reply, since `latest` doesn't hold it before the next render. It is
      // sent on every successful load of a deposit bill, reloads included.
      track('选房-进入预定账单页面', detailProperties(bill));
    }
  }, [billIds, detailRequest, request, routeBillType, setState]);
  loadRef.current = load;

  // Opens the survey sheet when a stored flag asks for the check and the service agrees to an
  // offer. Several events call it, and without the flag it ends before any request is made.
  const checkSurvey = useCallback(async () => {
    const flag = await getItem(StorageKeys.checkNPS);
    if (!flag) return;
    // The flag is spent before the service is asked. Later calls then find nothing, and a declined
    // offer is not asked about again until the flag is set anew.
    await removeItem(StorageKeys.checkNPS);
    const alive = screenLife.join();
    const offer = await shouldOfferSurvey(request, billIds);
    // The ticket is tested after the request, so a slow answer doesn't open a sheet on a screen
    // that has gone.
    if (offer && alive.isCurrent()) surveySheet.current?.open();
  }, [billIds, request, screenLife]);

  // Raises the loading cover once at mount, before the first load is started by the focus effect
  // declared further down.
  useEffect(() => {
    cover.current?.showLoading();
    const alive = screenLife.join();
    NativeBridge.getSystemInfo().then(reply => {
      // A missing height becomes NaN, which fails the `> 0` test below, so the starting value of
      // 49 stays.
      const height = Number(reply?.data?.TabBarHeight);
      if (alive.isCurrent() && height > 0) setState({ tabBarHeight: height });
    });
  }, [screenLife, setState]);

  // Runs on each return to the screen, not just at mount. Coming back from the top-up screen
  // therefore shows the bill's current state. It also runs again if `load` or `checkSurvey`
  // changes while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      load();
      checkSurvey();
    }, [checkSurvey, load]),
  );

  // Connects the cashier's app-wide events to reloads, analytics and the survey check. The
  // listeners read `latest`, so ticking an item doesn't make them unsubscribe and subscribe again.
  useEffect(() => {
    const send = (event: string, payload?: unknown) => {
      // Gives nothing to send when there are no properties, in which case the event is skipped.
      const properties = detailProperties(latest.current.billDetails, payload);
      if (properties) track(event, properties);
    };
    // Keeps the reservation events from being reported for other kinds of bill.
    const forReservation = (event: string, payload?: unknown) => {
      if (latest.current.isReservation) send(event, payload);
    };
    const subscriptions = [
      addAppListener(PayEvents.paySuccess, () => {
        // `load` pauses at its request, so the event sent on the next line still describes the
        // bill as it was before this reload.
        load();
        send('选房-预定账单-支付成功');
      }),
      addAppListener(PayEvents.payFaild, () => {
        // A failed payment reloads as well, so the screen shows the state the service has for the
        // bill instead of assuming it is unchanged.
        load();
        send('选房-预定账单-支付失败');
      }),
      addAppListener(PayEvents.payResultViewClosed, () => {
        checkSurvey();
      }),
      addAppListener(PayEvents.payClosed, () => forReservation('选房-预定账单-支付关闭弹窗-点击确认离开')),
      addAppListener(PayEvents.cancelPay, () => {
        forReservation('选房-预定账单-支付弹窗-点击关闭');
        checkSurvey();
      }),
      addAppListener(PayEvents.continuePay, () => forReservation('选房-预定账单-支付关闭弹窗-点击继续支付')),
      addAppListener(PayEvents.confirmPay, channel => forReservation('选房-预定账单-支付弹窗-点击支付', channel)),
      addAppListener(PayEvents.coupon, () => forReservation('选房-预定账单-支付弹窗-点击更多优惠券')),
    ];
    // Each subscription is itself the function that ends it.
    return () => subscriptions.forEach(unsubscribe => unsubscribe());
  }, [checkSurvey, load]);

  // The retry button's handler. Unlike a reload on focus it raises the loading cover, because the
  // tip may have been standing in for a bill that never loaded.
  const reloadFromTip = useCallback(() => {
    cover.current?.hideTip();
    cover.current?.showLoading();
    load();
  }, [load]);

  // Toggles one item and recomputes the totals on the phone, without a request.
  const tick = useCallback(
    (id: BillId) => {
      const current = latest.current;
      // Also returns when no bill is loaded. Once a bill is no longer payable, its ticks are
      // fixed.
      if (current.billDetails?.billStatus !== BillStatus.toPay) return;
      const items = toggleItem(current.tempBillDetailInfo, id);
      // Works on the complete list, hidden items included, together with the unpaid amount from
      // the service, just as `load` does. Both paths must use the same inputs, or a toggle there
      // and back could change the total.
      const totals = computeTotals(items, current.billDetails.billUnPaidAmount);
      setState({
        tempBillDetailInfo: items,
        totalPrice: totals.totalPrice,
        deductionAmount: totals.deductionAmount,
        noPayBillIds: totals.noPayBillIds,
      });
    },
    [setState],
  );

  // Sends the ticked items to the cashier, or offers a top-up for bills settled from the utility
  // balance.
  const pay = useCallback(() => {
    const current = latest.current;
    // The button is dimmed and marked for readers but not given `disabled`, so this test is what
    // stops a payment of nothing. Written as a negated `> 0`, it refuses NaN as well as 0.
    if (!(current.totalPrice > 0) || !current.billDetails) return;
    if (Number(current.billDetails.billType) === BillType.settledFromUtilityBalance) {
      topUpDialog.current?.open();
    } else {
      // Ids 12 and 15 are passed as '12,15', the same text the sheet receives as its `billId`.
      cashier.current?.open(current.noPayBillIds.join(','));
    }
    if (current.isReservation) track('选房-预定账单-点击去支付', detailProperties(current.billDetails));
  }, []);

  // Reports the press, then asks. Nothing is cancelled before `confirmCancel` runs.
  const askCancel = useCallback(() => {
    const properties = detailProperties(latest.current.billDetails);
    if (properties) track('选房-预定账单-点击取消预定', properties);
    cancelDialog.current?.open();
  }, []);

  const confirmCancel = useCallback(() => {
    const bill = latest.current.billDetails;
    if (bill) {
      // The loaded bill decides which kind of cancel this is, as it decided the dialog's text.
      cancelBill(request, bill.billType, latest.current.billIds).then(outcome => {
        if (isOk(outcome)) {
          toast('已取消');
          // The reload shows the cancelled state while the departure below is waiting. After a
          // failure neither happens, and the user can try again.
          load();
          leaveSoon(LEAVE_AFTER_CANCEL_MS);
        } else {
          toast(outcomeText(outcome, '取消失败'));
        }
      });
    }
    // Given back at once, while the cancel request is still running.
    return true;
  }, [leaveSoon, load, request]);

  const confirmTopUp = useCallback(() => {
    const bill = latest.current.billDetails;
    // The number comes from the loaded bill and is used both to read the balance and as a
    // parameter of the top-up screen.
    const businessNo = bill?.businessInfo?.businessNo;
    // The top-up screen needs the balance, so it opens only after a good reply. `bill` is the one
    // captured at the press, even if a reload finishes in between.
    fetchUtilityBalance(request, businessNo).then(outcome => {
      if (isOk(outcome)) {
        navigation.navigate('WaterCharge', waterChargeParams(businessNo, bill?.roomInfo, outcome.reply.data?.balance));
      } else {
        toast('获取水电余额失败');
      }
    });
    return true;
  }, [navigation, request]);

  // Tracks the press first, so it is counted even when the apartment has no usable number.
  const callManager = useCallback(() => {
    const bill = latest.current.billDetails;
    const properties = detailProperties(bill);
    if (properties) track('选房-预定账单-点击公寓电话', properties);
    const url = telUrl(bill?.roomInfo?.managerPhoneNo);
    // No call is attempted without an address. A rejection, for example on a device that can't
    // place calls, is swallowed and the user sees nothing.
    if (url) Linking.openURL(url).catch(() => undefined);
  }, []);

  // The toast depends on the result of the copy, so a failed copy is not announced as done.
  const copy = useCallback((text: string) => {
    toast(copyToClipboard(text) ? '复制成功' : '复制失败');
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // Pulling down past the top gives a negative offset. At -30 the picture becomes 140 + 30 =
      // 170 high, and at 0 or below the fold it keeps 140, so no gap opens above the header.
      const height = y < 0 ? HEADER_HEIGHT - y : HEADER_HEIGHT;
      // Scroll events come every 16 ms or so. Skipping equal heights avoids a render for each one
      // during ordinary scrolling.
      if (height !== latest.current.headerImageHeight) setState({ headerImageHeight: height });
    },
    [setState],
  );

  const closeSurvey = useCallback(() => surveySheet.current?.close(), []);
  // Hands the page's bridge calls to `surveyInterceptor` along with a way to close the sheet. It
  // stays stable because `closeSurvey` never changes.
  const interceptSurvey = useCallback(
    (operation: string, params: H5Params) => surveyInterceptor(operation, params, closeSurvey),
    [closeSurvey],
  );

  const bill = state.billDetails;
  // NaN while no bill is loaded, which matches no type, so `isDeposit` and `canCancel` are both
  // false then.
  const type = Number(bill?.billType);
  // Compared without conversion, unlike the type above, so the status has to arrive in the same
  // form as the `BillStatus` values.
  const toPay = bill?.billStatus === BillStatus.toPay;
  // The empty objects here and below let a bill without room or business details render with blank
  // texts.
  const room = bill?.roomInfo ?? {};
  const business = bill?.businessInfo ?? {};
  const isDeposit = type === BillType.reservationDeposit;
  // Only utility top-ups and reservation deposits offer a cancel button, and the button itself
  // sits in the bar that is drawn for payable bills.
  const canCancel = type === BillType.utilityTopUp || isDeposit;

  // The overlay, dialogs and sheets are mounted even before a bill exists, because `load` and the
  // mount effect reach the overlay through its ref. Each countdown box grows with its digits: a
  // value of 12 gets two scaled 9s plus a scaled 6, so the text beside it doesn't squeeze the
  // number.
  return (
    <View style={styles.page} testID="bills.details">
      {bill ? (
        <>
          <Image
            source={Images.order_details_header_bg}
            style={[styles.headerBg, { height: state.headerImageHeight }]}
            resizeMode="stretch"
            testID="bills.details.headerPicture"
          />
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            <View style={styles.header}>
              <View style={styles.headerLine}>
                <Text style={styles.headerTitle} numberOfLines={1} testID="bills.details.title">
                  {`${bill.billTypeName ?? ''}${bill.periodsTime ?? ''}`}
                </Text>
                <Text style={styles.headerStatus} testID="bills.details.status">
                  {bill.billStatusDesc ?? ''}
                </Text>
              </View>
              {Number(bill.overdueDays ?? 0) > 0 && toPay ? (
                <Text style={styles.mark} testID="bills.details.overdue">
                  {`逾期${bill.overdueDays}天`}
                </Text>
              ) : null}
              {countDownModel ? (
                <View style={styles.countDown} testID="bills.details.countdown">
                  <Text style={styles.countText}>{countDownModel.prefixDesc}</Text>
                  {countDownParts(countDownModel).map(part => (
                    <React.Fragment key={part.unit}>
                      <View style={[styles.digits, { minWidth: Scale(9) * Math.max(String(part.value).length, 1) + Scale(6) }]}>
                        <Text style={styles.digitText}>{part.value}</Text>
                      </View>
                      <Text style={styles.countText}>{part.unit}</Text>
                    </React.Fragment>
                  ))}
                </View>
              ) : null}
            </View>
            <View style={styles.roomCard}>
              <Image source={Images.icon_order_details_card} style={styles.roomCardPicture} resizeMode="stretch" />
              {room.roomTypePhotoUrl?.large ? (
                <Image source={{ uri: room.roomTypePhotoUrl.large }} style={styles.photo} />
              ) : null}
              <View style={styles.roomText}>
                <Text style={styles.roomLine} numberOfLines={1} testID="bills.details.room">
                  {roomLine(room, business)}
                </Text>
                {leaseLine(business) ? (
                  <Text style={styles.roomSub} testID="bills.details.lease">
                    {leaseLine(business)}
                  </Text>
                ) : null}
                <View style={styles.apartmentRow}>
                  <Text style={styles.roomSub} numberOfLines={1}>
                    {room.apartmentName ?? ''}
                  </Text>
                  <Pressable onPress={callManager} accessibilityRole="button" accessibilityLabel="公寓电话" testID="bills.details.phone">
                    <BillIcon name="icon_phone" width={24} />
                  </Pressable>
                </View>
              </View>
            </View>
            <FeeCard
              bill={bill}
              items={state.tempBillDetailInfo}
              rows={bill.paymentInfoArray}
              deductionAmount={state.deductionAmount}
              isOpenDetail={state.isOpenDetail}
              onToggleDetail={() => setState(prev => ({ isOpenDetail: !prev.isOpenDetail }))}
              onTick={tick}
              onLateFee={() => lateFeeSheet.current?.open()}
              onCopy={copy}
            />
          </ScrollView>
          {toPay ? (
            <View style={[styles.bottomBar, state.tabBarHeight === 83 ? styles.bottomTall : styles.bottomShort]} testID="bills.details.bottomBar">
              <Text style={styles.totalLabel}>
                {'金额 '}
                <Text style={styles.totalAmount} testID="bills.details.total">{`¥${formatAmount(state.totalPrice)}`}</Text>
              </Text>
              <View style={styles.bottomButtons}>
                {canCancel ? (
                  <Pressable
                    style={styles.cancelButton}
                    onPress={askCancel}
                    accessibilityRole="button"
                    accessibilityLabel={isDeposit ? '取消预定' : '取消充值'}
                    testID="bills.details.cancel"
                  >
                    <Text style={styles.cancelText}>{isDeposit ? '取消预定' : '取消充值'}</Text>
                  </Pressable>
                ) : null}
                <Pressable
                  style={[styles.payButton, !(state.totalPrice > 0) && styles.payDim]}
                  onPress={pay}
                  accessibilityRole="button"
                  accessibilityLabel="去支付"
                  aria-disabled={!(state.totalPrice > 0)}
                  testID="bills.details.pay"
                >
                  <Text style={styles.payText}>去支付</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
          <Pressable
            style={styles.faq}
            onPress={() => navigation.navigate('CommonQuestion', { typeId: 17 })}
            accessibilityRole="button"
            accessibilityLabel="常见问题"
            testID="bills.details.faq"
          >
            <BillIcon name="icon_faq" width={16} />
            <Text style={styles.faqText}>常见</Text>
            <Text style={styles.faqText}>问题</Text>
          </Pressable>
        </>
      ) : null}
      <PageStateOverlay ref={cover} buttonsClick={reloadFromTip} testID="bills.details.state" />
      <ConfirmModal
        ref={cancelDialog}
        message={isDeposit ? '确定取消预定？' : '取消水电充值？'}
        confirmText="确定取消"
        cancelText="点错了"
        onConfirm={confirmCancel}
        testID="bills.details.cancelDialog"
      />
      <ConfirmModal
        ref={topUpDialog}
        message={'当前账单充值后自动支付，\r\n是否去充值?'}
        confirmText="去充值"
        cancelText="取消"
        onConfirm={confirmTopUp}
        testID="bills.details.topUpDialog"
      />
      <BottomSheet ref={lateFeeSheet} height={LATE_FEE_HEIGHT} closeOnDragDown={false} closeOnPressMask testID="bills.details.lateFee">
        <View style={styles.sheetHeader}>
          <Pressable onPress={() => lateFeeSheet.current?.close()} accessibilityRole="button" accessibilityLabel="关闭" style={styles.sheetClose}>
            <BillIcon name="icon_close" width={20} />
          </Pressable>
          <Text style={styles.sheetTitle}>滞纳金</Text>
        </View>
        <View style={styles.sheetBody}>
          <Text style={styles.sheetHeading}>滞纳金计算方式</Text>
          <Text style={styles.sheetText}>滞纳金=每期房租全额 * 0.5% * 天数</Text>
          <Text style={styles.sheetHeading}>逾期天数计算方式</Text>
          <Text style={styles.sheetText}>若未全额缴清，则最晚交租日23:59′59″后，每到0点逾期天数增加1天。</Text>
        </View>
      </BottomSheet>
      <BottomSheet ref={surveySheet} height={SURVEY_HEIGHT} closeOnDragDown={false} closeOnPressMask testID="bills.details.survey">
        <View style={styles.survey} testID="bills.details.survey.body">
          <BridgeWebView url={state.h5NPSUrl} messageInterceptor={interceptSurvey} testID="bills.details.survey.page" />
        </View>
      </BottomSheet>
      <CashierSheet ref={cashier} billId={state.noPayBillIds.join(',')} navigation={navigation} />
    </View>
  );
}

/**
 * The payment bar lies over the scroll area, so `scrollContent` ends with 100 scaled units of
 * padding to let the last card be scrolled clear of it. If the bar grows taller, that padding has
 * to grow too.
 */
const styles = StyleSheet.create({
  // Filling the screen rather than growing with the content keeps the scrolling inside the
  // screen's own lists, also in a browser whose stack lets the page grow with its content.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F7F8FA' },
  headerBg: { position: 'absolute', top: 0, left: 0, width: ScreenWidth },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: Scale(100) },
  header: { paddingHorizontal: Scale(15), paddingTop: Scale(20), minHeight: Scale(80) },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontSize: Scale(18), fontWeight: '700', color: '#fff', flexShrink: 1 },
  headerStatus: { fontSize: Scale(15), color: '#fff', marginLeft: Scale(10) },
  mark: { marginTop: Scale(8), fontSize: Scale(13), color: '#fff' },
  countDown: { flexDirection: 'row', alignItems: 'center', marginTop: Scale(8) },
  countText: { fontSize: Scale(13), color: '#fff', marginHorizontal: Scale(2) },
  digits: {
    height: Scale(20),
    borderRadius: Scale(4),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Scale(3),
  },
  digitText: { fontSize: Scale(13), color: '#FF7D00', fontWeight: '700' },
  roomCard: {
    width: CARD_WIDTH,
    height: (CARD_WIDTH * 446) / 1035,
    marginHorizontal: Scale(15),
    marginTop: Scale(8),
    padding: Scale(12),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  roomCardPicture: { position: 'absolute', top: 0, left: 0, width: CARD_WIDTH, height: '100%' },
  photo: { width: Scale(96), height: Scale(96), borderRadius: Scale(6), marginRight: Scale(12), backgroundColor: '#F2F3F5' },
  roomText: { flex: 1 },
  roomLine: { fontSize: Scale(15), fontWeight: '600', color: '#1C1C1C' },
  roomSub: { marginTop: Scale(8), fontSize: Scale(12), color: '#5F6B7A', flexShrink: 1 },
  apartmentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: Scale(10),
    paddingHorizontal: Scale(15),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E6EB',
  },
  bottomTall: { paddingBottom: 20 },
  bottomShort: { paddingBottom: 10 },
  totalLabel: { fontSize: Scale(13), color: '#4E5969' },
  totalAmount: { fontSize: Scale(20), color: '#F53F3F', fontWeight: '700' },
  bottomButtons: { flexDirection: 'row', alignItems: 'center' },
  cancelButton: {
    height: Scale(40),
    paddingHorizontal: Scale(16),
    borderRadius: Scale(20),
    borderWidth: 1,
    borderColor: '#C9CDD4',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Scale(10),
  },
  cancelText: { fontSize: Scale(14), color: '#4E5969' },
  payButton: {
    height: Scale(40),
    width: Scale(110),
    borderRadius: Scale(20),
    backgroundColor: '#B35900',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payDim: { opacity: 0.4 },
  payText: { fontSize: Scale(15), color: '#fff', fontWeight: '600' },
  // As narrow as the cards' right padding (15 + 15), so that it floats over no text at all.
  faq: {
    position: 'absolute',
    right: 0,
    bottom: Scale(160),
    width: Scale(28),
    paddingVertical: Scale(6),
    borderTopLeftRadius: Scale(14),
    borderBottomLeftRadius: Scale(14),
    backgroundColor: '#fff',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  faqText: { fontSize: Scale(10), color: '#4E5969', lineHeight: Scale(13) },
  survey: { height: SURVEY_HEIGHT },
  sheetHeader: {
    height: Scale(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EB',
  },
  sheetClose: { position: 'absolute', left: Scale(15), padding: Scale(4) },
  sheetTitle: { fontSize: Scale(16), fontWeight: '600', color: '#1C1C1C' },
  sheetBody: { padding: Scale(20) },
  sheetHeading: { fontSize: Scale(14), fontWeight: '600', color: '#1C1C1C', marginTop: Scale(8) },
  sheetText: { fontSize: Scale(13), color: '#4E5969', lineHeight: Scale(20), marginTop: Scale(6) },
});
