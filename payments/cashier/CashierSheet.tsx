/*
 * Presents the payment flow as bottom sheets for the channel list, the result and a web page,
 * along with confirm dialogs and a loading overlay. Decisions belong to one CashierController kept
 * for the life of the component: it receives ports for requests, native payments and app events,
 * and a view whose callbacks open and close the parts drawn here. Its state comes back through a
 * subscription and is copied into component state for rendering, while taps, back presses and app
 * state changes go to its methods. The host drives the whole through a ref with open, close and
 * resolve.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { ActivityIndicator, AppState, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { PageStateOverlay, type PageStateOverlayHandle } from '../../components/PageStateOverlay';
import { emitAppEvent } from '../../core/services/events';
import { useHttp, type Request } from '../../core/services/http';
import { NativeBridge, toast } from '../../core/services/NativeBridge';
import { setItem, StorageKeys } from '../../core/services/storage';
import { Images } from '../../core/theme';
import { colors } from '../../core/theme/colors';
import type { H5Params } from '../../core/web/h5Protocol';
import type { HostNavigation } from '../../core/web/hostNavigation';
import { BottomSheet, type BottomSheetHandle, Scale, ScreenHeight, useSetState } from '../../vesk-design';
import { formatAmount, formatPayAmount } from './amounts';
import { CashierController, type CashierPorts, type CashierState, type CashierView, initialCashierState } from './CashierController';
import { ChannelRowView } from './CashierRows';
import type { CashierHandle } from './payEvents';
import { checkInstalledApps, openPayLink } from './payApps';
import { PayResultPage } from './PayResultPage';
import { SheetWebPage } from './SheetWebPage';
import { useLeaveWhenCovered } from './useLeaveWhenCovered';
import { CashierPayType } from './types';

/**
 * payType and showCoupon are read once, when the controller is built on the first render, so
 * changing them later has no effect. navigation and testID are followed on every render.
 */
export interface CashierSheetProps {
  /** Show the coupon row (default true). */
  showCoupon?: boolean;
  /** The host screen's navigation, handed on to the sheet web page. */
  navigation?: HostNavigation;
  /** The initial choice. */
  payType?: CashierPayType;
  /** The ids the host opens the cashier with; the cashier works from those given to `open`. */
  billId?: string;
  /**
   * Prefix for the ids of the sheets, dialogs and buttons. The channel rows do not use it: theirs
   * start with a fixed cashier.row.
   */
  testID?: string;
}

/**
 * Not scaled by screen size. The header takes 44 of it, and the amount, the list and the pay bar
 * share the rest, with the list as the part that scrolls.
 */
const MAIN_HEIGHT = 494;
/**
 * React Native does not extend hit slop past the parent's bounds, so inside the 44 high header
 * this mainly makes the close button wider to touch.
 */
const CLOSE_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Flags the component owns itself, apart from the controller's CashierState. They decide which
 * sheet contents are mounted, whereas the sheets are moved through their refs, so the view
 * callbacks below have to do both.
 */
interface SheetFlags {
  resultOpen: boolean;
  /**
   * Counts the showings of the result and serves as the key of PayResultPage. Going from 1 to 2
   * mounts a fresh page, so nothing held by the first showing carries over to the second.
   */
  resultShowing: number;
  webOpen: boolean;
  opening: boolean;
}

/** The app's one payment sheet: channels, coupons, the payment and its result. */
export const CashierSheet = forwardRef<CashierHandle, CashierSheetProps>(function CashierSheetView(
  { showCoupon, navigation, payType, testID = 'cashier' },
  ref,
) {
  const { request } = useHttp();
  const mainSheet = useRef<BottomSheetHandle>(null);
  const resultSheet = useRef<BottomSheetHandle>(null);
  const webSheet = useRef<BottomSheetHandle>(null);
  const overlay = useRef<PageStateOverlayHandle>(null);
  const walletDialog = useRef<ConfirmModalHandle>(null);
  const leaveDialog = useRef<ConfirmModalHandle>(null);
  // The controller outlives any single render, so its request port reads this ref. Refreshing it
  // on each render gives later calls the latest request from useHttp instead of the one from the
  // first render.
  const requestRef = useRef(request);
  requestRef.current = request;

  const [flags, setFlags] = useSetState<SheetFlags>({ resultOpen: false, resultShowing: 0, webOpen: false, opening: false });
  // A ref, because nothing drawn depends on it. It follows the controller's openMain and closeMain
  // commands and is read when another screen covers this one.
  const mainOpen = useRef(false);
  const controllerRef = useRef<CashierController | null>(null);
  // Builds the controller once; passing it straight to useRef would construct a new one on every
  // render. The ports and the view keep the closures of that first render, so they must reach
  // changing values through refs or updater functions, not through props or flags.
  if (!controllerRef.current) {
    // The request port forwards the path and the body and nothing else, so further arguments would
    // be lost.
    const ports: CashierPorts = {
      request: ((path: string, body?: Record<string, unknown>) => requestRef.current(path, body)) as Request,
      toast: message => toast(message),
      emit: emitAppEvent,
      // The write is started but not waited for, and the block body keeps setItem's result from
      // being returned.
      markCheckNPS: () => {
        setItem(StorageKeys.checkNPS, '1');
      },
      wechatPay: paymentNo => NativeBridge.onWechatPay(paymentNo),
      unionPay: (method, sign) => NativeBridge.onUnionPay(method, sign),
      launchMiniProgram: address => NativeBridge.onLaunchMiniProgram(address),
      checkInstalledApps,
      openPayLink,
    };
    // Commands the controller gives to the screen. The optional calls do nothing while a ref is
    // null, which matters for the overlay and the dialogs, since they are children of the main
    // sheet and exist only when it renders them.
    const view: CashierView = {
      openMain: () => {
        mainOpen.current = true;
        mainSheet.current?.open();
      },
      closeMain: () => {
        mainOpen.current = false;
        mainSheet.current?.close();
      },
      showLoading: () => overlay.current?.showLoading(),
      showSubmitLoading: () => overlay.current?.showSubmitLoading(),
      hideLoading: () => overlay.current?.hideLoading(),
      showOpening: () => setFlags({ opening: true }),
      hideOpening: () => setFlags({ opening: false }),
      openWalletDialog: () => walletDialog.current?.open(),
      closeWalletDialog: () => walletDialog.current?.close(),
      openLeaveDialog: () => leaveDialog.current?.open(),
      openResult: () => {
        // The updater form is required: this closure dates from the first render, where
        // flags.resultShowing is 0, so reading it directly would give 1 every time and the page
        // key would stop changing.
        setFlags(prev => ({ resultOpen: true, resultShowing: prev.resultShowing + 1 }));
        resultSheet.current?.open();
      },
      closeResult: () => {
        // Unmounts the page but leaves resultShowing alone, so the next showing still gets a new
        // key.
        setFlags({ resultOpen: false });
        resultSheet.current?.close();
      },
      openWeb: () => {
        // No address is passed along. SheetWebPage takes its url and title from the controller's
        // state, so these must be published there by the time the page renders.
        setFlags({ webOpen: true });
        webSheet.current?.open();
      },
      closeWeb: () => {
        setFlags({ webOpen: false });
        webSheet.current?.close();
      },
    };
    // AppState.currentState supplies the starting point, since the listener added in the effect
    // below reports only later changes.
    controllerRef.current = new CashierController(
      ports,
      view,
      initialCashierState({ payType, showCoupon }),
      AppState.currentState,
    );
  }
  const cashier = controllerRef.current;
  // A copy for rendering, seeded once from the controller and then updated by the subscription
  // alone. Handlers call the controller and do not edit this copy, which would otherwise drift
  // from it.
  const [state, setState] = useSetState<CashierState>(cashier.state);

  useEffect(() => {
    const unsubscribe = cashier.subscribe(next => setState(next));
    const appState = AppState.addEventListener('change', next => cashier.onAppStateChange(next));
    // Both sources are cut off before dispose, so nothing published or reported during disposal
    // comes back into this component.
    return () => {
      unsubscribe();
      appState?.remove();
      cashier.dispose();
    };
  }, [cashier, setState]);

  useLeaveWhenCovered(navigation, () => {
    // An opening still loading would otherwise open its sheet over the next screen.
    if (flags.opening) cashier.abandonOpening();
    // The result takes precedence: while it is open, only closeResult runs. The check for an
    // opening above does not end the handler, so both steps can happen in one call.
    if (flags.resultOpen) cashier.closeResult();
    else if (mainOpen.current) {
      // The web page is closed before leaving, so that its sheet does not stay behind over the
      // next screen once the main one is gone.
      cashier.closeWebPage();
      cashier.leave();
    }
  });

  // The controller never changes during the component's life, so the host keeps the same handle
  // across renders.
  useImperativeHandle(
    ref,
    () => ({
      open: (billIds: string) => {
        // A rejection is dropped here, so the host learns nothing of a failed opening from this
        // call.
        cashier.open(billIds).catch(() => undefined);
      },
      // Leaves directly, as the leave dialog's 确认离开 does, whereas the close button goes through
      // requestLeave.
      close: () => cashier.leave(),
      // Unlike open, this returns the controller's result, so the caller receives the outcome and
      // any rejection.
      resolve: (billIds: string) => cashier.resolve(billIds),
    }),
    [cashier],
  );

  // The coupon page's choice is taken from this cashier's own web view only, with the address
  // that web view reports, never from the app-wide event that any page can raise.
  const messageInterceptor = useMemo(
    () => (operation: string, params: H5Params, pageUrl?: string) => {
      // For other operations undefined says that this interceptor has no answer of its own.
      if (operation !== 'user/paySelectCoupon') return undefined;
      // The result selects the reply: truthy gives code 200, otherwise 403. Either way callbackId
      // is echoed so the page can match the reply to its request. params may be absent, in which
      // case the data handed on is undefined.
      const taken = cashier.selectCoupon(params?.data as never, pageUrl);
      return taken
        ? { callbackId: params?.callbackId, data: {}, code: 200, message: 'success' }
        : { callbackId: params?.callbackId, data: {}, code: 403, message: '页面无权选择优惠券' };
    },
    [cashier],
  );

  // Low priority rows count as well. With no main rows and two low priority ones the amount and
  // pay bar still appear, and the list stays without channels until more are shown. With neither
  // kind, the body holds just the overlay.
  const hasRows = state.payChannelArray.length > 0 || state.lowPriorityPayChannelArray.length > 0;
  // Low priority rows go at the end, so revealing them does not move those already on screen. Rows
  // are keyed by payType, so a pay type may occur only once across both lists.
  const shownRows = state.morePayChannelIsShow
    ? [...state.payChannelArray, ...state.lowPriorityPayChannelArray]
    : state.payChannelArray;
  // The large amount at the top is this value before any discount. The pay button also hands
  // disCountAmount to formatPayAmount, so the two figures can differ when a coupon applies.
  const payable = state.data.payableAmount;
  // A negative payType counts as no choice, so a usable channel needs a value of zero or more.
  // This dims the button and sets aria-disabled, but does not block the press.
  const nothingChosen = state.payType < 0;
  // While a hand-off's outcome is unknown the button only asks about it again.
  const payLabel = state.awaitingResult
    ? '正在处理...'
    : `${state.isPaying ? '正在支付 ' : '支付'}¥${formatPayAmount(payable, state.disCountAmount)}`;

  // The result and web sheets are siblings of the main one, so each opens and closes separately.
  // They accept mask taps, while the main sheet turns off mask taps and drags and passes its close
  // request to backOnMainSheet. In the leave dialog the usual roles are reversed: the cancel
  // button leaves and the confirm button goes on paying, so swapping the two handlers would invert
  // the user's answer.
  return (
    <>
      {flags.opening ? (
        // Over the host screen rather than in a modal: a modal still closing would keep the
        // sheet's own modal from opening on some phones.
        <View style={styles.openingMask} testID={`${testID}.opening`}>
          <View style={styles.openingBox}>
            <ActivityIndicator color="#fff" aria-label="加载中" />
          </View>
        </View>
      ) : null}
      <BottomSheet
        ref={mainSheet}
        height={MAIN_HEIGHT}
        closeOnDragDown={false}
        closeOnPressMask={false}
        closeOnPressBack
        closeCustom
        onClose={() => cashier.backOnMainSheet()}
        testID={`${testID}.sheet`}
      >
        <View style={styles.sheet} testID={`${testID}.main`}>
          <View style={styles.header}>
            <Pressable
              style={styles.close}
              onPress={() => cashier.requestLeave()}
              hitSlop={CLOSE_HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID={`${testID}.close`}
            >
              <Image source={Images.icon_close} style={styles.closeImage} />
            </Pressable>
            <Text style={styles.headerTitle}>支付方式</Text>
            <View style={styles.close} />
          </View>
          <View style={styles.body}>
            {hasRows ? (
              <>
                <View style={styles.amountArea}>
                  <Text style={styles.amount} testID={`${testID}.amount`}>
                    <Text style={styles.currency}>¥</Text>
                    {formatAmount(payable)}
                  </Text>
                  {state.showBigAmountArea ? (
                    <>
                      <Pressable
                        style={styles.bigAmountButton}
                        onPress={() => cashier.openBigAmountGuide()}
                        accessibilityRole="button"
                        accessibilityLabel="大额支付说明"
                        testID={`${testID}.bigAmount`}
                      >
                        <Image source={Images.icon_info} style={styles.infoIcon} />
                        <Text style={styles.bigAmountText}>大额支付说明</Text>
                      </Pressable>
                      <View style={styles.tipsBand}>
                        <Text style={styles.tipsText} testID={`${testID}.bigAmountTips`}>
                          {state.data.bigAmountTips ?? ''}
                        </Text>
                      </View>
                    </>
                  ) : null}
                </View>
                <ScrollView style={styles.list}>
                  {state.showCoupon ? (
                    <Pressable
                      style={styles.couponRow}
                      onPress={() => cashier.openCouponPage()}
                      accessibilityRole="button"
                      accessibilityLabel="优惠券"
                      testID={`${testID}.coupon`}
                    >
                      <Image source={Images.icon_coupon} style={styles.couponIcon} />
                      <Text style={styles.couponTitle}>优惠券</Text>
                      <Text
                        style={[styles.couponSubtitle, state.disCountAmount.greaterThan(0) && styles.couponDiscount]}
                        testID={`${testID}.coupon.subtitle`}
                      >
                        {state.couponSubtitle}
                      </Text>
                      {state.showRedDot ? <View style={styles.redDot} testID={`${testID}.coupon.dot`} /> : null}
                      <Image source={Images.icon_arrows_gray} style={styles.arrow} />
                    </Pressable>
                  ) : null}
                  {shownRows.map(row => (
                    <ChannelRowView
                      key={`${row.payType}`}
                      row={row}
                      chosen={row.payType === state.payType}
                      onChoose={r => cashier.chooseRow(r)}
                      onRecharge={() => cashier.recharge()}
                    />
                  ))}
                  {state.hasMoreChannel && !state.morePayChannelIsShow ? (
                    <Pressable
                      style={styles.more}
                      onPress={() => cashier.showMoreChannels()}
                      accessibilityRole="button"
                      accessibilityLabel="更多支付方式"
                      testID={`${testID}.more`}
                    >
                      <Text style={styles.moreText}>更多支付方式</Text>
                    </Pressable>
                  ) : null}
                </ScrollView>
                <View style={styles.payBar}>
                  <Pressable
                    style={[styles.payButton, (nothingChosen || state.isPaying) && styles.payButtonIdle]}
                    onPress={() => {
                      // Presses arrive here even while a payment runs or nothing is chosen, so pay
                      // itself has to cope with repeated and early calls. A rejection is dropped,
                      // which means that anything the user should see must come through the
                      // controller's state or its toast port.
                      cashier.pay().catch(() => undefined);
                    }}
                    accessibilityRole="button"
                    accessibilityLabel={payLabel}
                    aria-disabled={nothingChosen}
                    aria-busy={state.isPaying}
                    testID={`${testID}.pay`}
                  >
                    <Text style={styles.payText}>{payLabel}</Text>
                  </Pressable>
                </View>
              </>
            ) : null}
            <PageStateOverlay ref={overlay} testID={`${testID}.overlay`} />
          </View>
        </View>
        <ConfirmModal
          ref={walletDialog}
          message="确定要使用荷包支付吗？"
          cancelText="取消"
          confirmText="确定"
          onConfirm={() => cashier.confirmWalletPay()}
          onCancel={() => cashier.cancelWalletPay()}
          onRequestClose={() => {
            // A dismissal that uses neither button closes the dialog here and then counts as a
            // cancel, so the controller is not left waiting for an answer.
            walletDialog.current?.close();
            cashier.cancelWalletPay();
          }}
          testID={`${testID}.wallet`}
        />
        <ConfirmModal
          ref={leaveDialog}
          message="您还未完成付款，是否离开？"
          cancelText="确认离开"
          confirmText="继续支付"
          onCancel={() => cashier.leave()}
          onConfirm={() => cashier.continuePay()}
          testID={`${testID}.leave`}
        />
      </BottomSheet>
      <BottomSheet
        ref={resultSheet}
        height={ScreenHeight}
        closeOnDragDown={false}
        closeOnPressMask
        closeOnPressBack
        onClose={() => cashier.closeResult()}
        testID={`${testID}.resultSheet`}
      >
        {flags.resultOpen ? (
          <PayResultPage
            key={flags.resultShowing}
            payResult={state.payResult}
            resultInfo={state.payResultInfo}
            close={() => cashier.closeResult()}
            navigation={navigation}
          />
        ) : null}
      </BottomSheet>
      <BottomSheet
        ref={webSheet}
        height={ScreenHeight}
        closeOnDragDown={false}
        closeOnPressMask
        closeOnPressBack
        onClose={() => {
          // Runs when the sheet reports its closing. Clearing the flag unmounts the page without
          // waiting for a closeWeb command, and the controller is told afterwards. The page's own
          // close button takes the other route, through closeWebPage.
          setFlags({ webOpen: false });
          cashier.webPageClosed();
        }}
        testID={`${testID}.webSheet`}
      >
        {flags.webOpen ? (
          <SheetWebPage
            url={state.webViewUrl}
            title={state.webViewTitle}
            navigation={navigation}
            close={() => cashier.closeWebPage()}
            showNavigationBarBottomLine={!state.webViewUrl.includes('pay-select-coupon')}
            messageInterceptor={messageInterceptor}
          />
        ) : null}
      </BottomSheet>
    </>
  );
});

/**
 * openingMask is absolute, so it fills the view the host places this component in, not the window;
 * the host has to mount it in a full-screen parent for the mask to cover the screen. The header
 * reuses the close style for an empty view on the right, which keeps the title centred.
 * payButtonIdle changes opacity only.
 */
const styles = StyleSheet.create({
  openingMask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openingBox: {
    width: Scale(72),
    height: Scale(72),
    borderRadius: Scale(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  sheet: { flex: 1, backgroundColor: colors.fillBase },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Scale(12) },
  close: { width: Scale(32), height: 44, justifyContent: 'center' },
  closeImage: { width: Scale(20), height: Scale(20) },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: Scale(17), fontWeight: '600', color: colors.text },
  body: { flex: 1 },
  amountArea: { alignItems: 'center', paddingTop: Scale(8), paddingBottom: Scale(12) },
  amount: { fontSize: Scale(32), fontWeight: '700', color: colors.text },
  currency: { fontSize: Scale(20), fontWeight: '600' },
  bigAmountButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Scale(8),
    paddingHorizontal: Scale(12),
    height: Scale(26),
    borderRadius: Scale(13),
    backgroundColor: colors.fill,
  },
  infoIcon: { width: Scale(14), height: Scale(14), marginRight: Scale(4) },
  bigAmountText: { fontSize: Scale(12), color: colors.textSecondary },
  tipsBand: {
    alignSelf: 'stretch',
    marginTop: Scale(10),
    marginHorizontal: Scale(16),
    paddingVertical: Scale(6),
    paddingHorizontal: Scale(10),
    borderRadius: Scale(4),
    backgroundColor: '#FFF7E8',
  },
  tipsText: { fontSize: Scale(12), lineHeight: Scale(17), color: colors.warning },
  list: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  couponRow: {
    height: Scale(52),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  couponIcon: { width: Scale(20), height: Scale(20) },
  couponTitle: { marginLeft: Scale(10), fontSize: Scale(15), color: colors.text, flex: 1 },
  couponSubtitle: { fontSize: Scale(13), color: colors.caption },
  couponDiscount: { color: colors.danger, fontWeight: '600' },
  redDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.danger, marginLeft: Scale(4) },
  arrow: { width: Scale(14), height: Scale(14), marginLeft: Scale(4) },
  more: { height: Scale(48), alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: Scale(14), color: colors.textSecondary },
  payBar: {
    paddingHorizontal: Scale(16),
    paddingTop: Scale(8),
    paddingBottom: Scale(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  payButton: {
    height: Scale(46),
    borderRadius: Scale(23),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warning,
  },
  payButtonIdle: { opacity: 0.5 },
  payText: { fontSize: Scale(16), fontWeight: '600', color: colors.textInverse },
});
