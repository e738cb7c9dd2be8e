/*
 * Shows the utility balance and period fees of one apartment at a time and leads on to topping up.
 * The apartment list loads first; its first entry goes to show, which also handles a picker choice
 * and a retry after failed fees. show takes a new ticket, clears the previous apartment's data and
 * starts the balance and fee requests side by side; a reply whose ticket is out of date is
 * dropped. What is drawn lives in state, while the picker row and the top-up parameters live in
 * refs. Payment events reload the balance alone.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { toast } from '../../core/services/NativeBridge';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FaqTab } from '../../components/FaqTab';
import { LoadFailureView, LoadingView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import { useLatestRequest, type RequestTicket } from '../../components/useLatestRequest';
import type { RootStackParamList, WaterChargeParams } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { addAppListener } from '../../core/services/events';
import { failureTextOf, useHttp } from '../../core/services/http';
import { Images } from '../../core/theme';
import { Empty, Picker, Scale, spoken, type PickerHandle, useSetState } from '../../vesk-design';
import { PayEvents } from '../cashier/payEvents';
import { FeeCard } from './FeeCard';
import {
  fetchLivingApartments,
  fetchUtilityFees,
  fetchWaterBalance,
  type LabelledApartment,
  type UtilityPeriodFee,
  type WaterBalance,
} from './utilitiesApi';

type Props = StackScreenProps<RootStackParamList, 'Watereletrc'>;

interface State {
  currentApartment: string;
  /**
   * Undefined until a balance has arrived for the apartment shown; the balance row prints '--'
   * meanwhile.
   */
  waterList?: WaterBalance;
  utilityList: UtilityPeriodFee[];
  /**
   * Kept whole so that a retry can pass it back to show and the empty view can read canRecharge.
   */
  currentData?: LabelledApartment;
  /** The fee list of the apartment shown is on its way (no empty tip meanwhile). */
  feesLoading: boolean;
  /** The fee list of the apartment shown failed to load and nothing of it is on screen. */
  feesFailure?: string;
}

const FAQ_TEXT = '常见\r\n问题';
/**
 * Declared outside the component so that each render hands the picker the same array.
 */
const PICKER_PROPORTION = [1, 0, 0];

/**
 * Turns a missing, blank or zero amount into the number 0 and passes anything else through: '0.00'
 * gives 0, '128.50' stays the string '128.50'. The result goes into the top-up record; the balance
 * row on this screen prints showAmt itself.
 */
function balanceOf(data: WaterBalance): string | number {
  const amount = data.showAmt;
  return amount === undefined || amount === null || amount === '' || Number(amount) === 0 ? 0 : amount;
}

/**
 * Drawn by the navigator through the headerRight option rather than in this screen's own tree, so
 * its action comes in as a prop.
 */
function RechargeHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="水电充值"
      testID="utilities.balance.headerCharge"
    >
      <Image source={Images.chongzhi} style={styles.headerIcon} />
      <Text style={styles.headerText}>水电充值</Text>
    </Pressable>
  );
}

/** The utility balance and fees of one living apartment, with the switch between apartments. */
export function Watereletrc({ navigation }: Props) {
  const { request } = useHttp();
  // Updates name just the fields they change, so the balance and fee replies can land in either
  // order without undoing each other.
  const [state, setState] = useSetState<State>({
    currentApartment: '',
    waterList: undefined,
    utilityList: [],
    currentData: undefined,
    feesLoading: false,
    feesFailure: undefined,
  });
  const picker = useRef<PickerHandle>(null);
  // The wheel's row, kept without redrawing; it survives a picker closed without confirming.
  const selectPosition = useRef(0);
  // The top-up record handed to WaterCharge as it stands at the tap.
  const chargeRecord = useRef<WaterChargeParams>({});
  // Replies belong to the apartment they were asked for; a change of apartment makes the
  // earlier ones stale.
  const latest = useLatestRequest();

  // Reading the ref at the tap keeps this callback the same across apartments and balance replies,
  // so a header button installed earlier still passes the current record.
  const openCharge = useCallback(() => {
    navigation.navigate('WaterCharge', { ...chargeRecord.current });
  }, [navigation]);

  const showHeaderButton = useCallback(
    (canRecharge: boolean | undefined) => {
      // The option stays on the navigator until it is set again, so undefined has to be passed to
      // remove the button after a switch to an apartment that cannot recharge.
      navigation.setOptions({ headerRight: canRecharge ? () => <RechargeHeaderButton onPress={openCharge} /> : undefined });
    },
    [navigation, openCharge],
  );

  // The ticket comes from the caller: show passes a new one, while the payment listeners join the
  // current one, as the apartment has not changed.
  const loadBalance = useCallback(
    (orderNo: string, ticket: RequestTicket) => {
      fetchWaterBalance(request, orderNo).then(
        data => {
          // Without this check a slow reply for the previous apartment would put its balance under
          // the new label and into the new top-up record.
          if (!ticket.isCurrent()) return;
          // Merged into the record that show started, so the label and order number stay next to
          // the balance.
          chargeRecord.current = { ...chargeRecord.current, balance: balanceOf(data) };
          setState({ waterList: data });
        },
        // A failure keeps what is shown; an unknown balance never reads as 0.
        error => ticket.isCurrent() && toast(failureTextOf(error)),
      );
    },
    [request, setState],
  );

  const loadFees = useCallback(
    (orderNo: string, ticket: RequestTicket) => {
      // Set before the request goes out, because show has just emptied the list and the "no fees"
      // view would appear while the reply is pending.
      setState({ feesLoading: true });
      fetchUtilityFees(request, orderNo).then(
        data => {
          // A stale reply leaves feesLoading alone too: the flag by then belongs to the newer
          // apartment's load.
          if (ticket.isCurrent()) setState({ utilityList: data, feesLoading: false, feesFailure: undefined });
        },
        error => {
          if (!ticket.isCurrent()) return;
          // A failed load must not read as "no fees yet": say so, and keep the screen as it is.
          const text = failureTextOf(error);
          toast(text);
          // The updater form reads the list as it is when the failure lands; this callback holds
          // no state of its own. With an empty list the text is stored and replaces the body with
          // a retry view, otherwise the rows stay and the toast is the sole sign.
          setState(prev => ({ feesLoading: false, feesFailure: prev.utilityList.length ? undefined : text }));
        },
      );
    },
    [request, setState],
  );

  // The one way to put an apartment on screen, whether it is the first, a picked one or the same
  // one again after failed fees.
  const show = useCallback(
    (apartment: LabelledApartment) => {
      // Taken before anything is reset, so replies still on their way for the earlier apartment
      // are already stale when the new label appears.
      const ticket = latest.begin();
      const orderNo = apartment.orderNo ?? '';
      // Replaced, not merged, so the previous balance cannot travel to WaterCharge. A tap before
      // the new balance arrives opens that screen without a balance.
      chargeRecord.current = { currentApartment: apartment.label, orderNo };
      // Nothing of the previous apartment may stay under the new label.
      setState({
        currentData: apartment,
        currentApartment: apartment.label,
        waterList: undefined,
        utilityList: [],
        feesFailure: undefined,
      });
      showHeaderButton(apartment.canRecharge);
      // Both requests share one ticket, so the next switch makes both replies stale together.
      loadBalance(orderNo, ticket);
      loadFees(orderNo, ticket);
    },
    [latest, loadBalance, loadFees, setState, showHeaderButton],
  );

  useEffect(() => {
    track('服务-进入水电余额页面');
    // The order number is read when the event fires, so the listeners follow a change of apartment
    // without being registered again.
    const reloadBalance = () => loadBalance(chargeRecord.current.orderNo ?? '', latest.join());
    // Either event triggers a reload; if both arrive for one payment, the balance is simply
    // fetched twice.
    const unsubscribe = [
      addAppListener(PayEvents.paySuccess, reloadBalance),
      addAppListener(PayEvents.payResultViewClosed, reloadBalance),
    ];
    // Runs on unmount, and also before the effect repeats, so no listener is left registered
    // twice.
    return () => {
      unsubscribe.forEach(off => off());
    };
  }, [latest, loadBalance]);

  // The list is loaded on first show only, not on return from other screens (only the failure
  // view's 重新加载 loads it again).
  const apartments = useLoad(
    () =>
      fetchLivingApartments(request).catch(error => {
        toast(failureTextOf(error));
        // Thrown on so that useLoad sees the failure. Swallowed here, the promise would resolve to
        // undefined and pass for a loaded list.
        throw error;
      }),
    [],
  );
  // Stays undefined while loading, after a failure and for an empty list, and show is not called
  // in those cases.
  const first = apartments.status === 'ready' ? apartments.data[0] : undefined;
  // show must keep its identity between renders. If one of its dependencies changed on each
  // render, this effect would run again and throw the user back to the first apartment.
  useEffect(() => {
    if (first) show(first);
  }, [first, show]);

  // Goes through show rather than loadFees, so a retry gets a new ticket, clears the failure text
  // and fetches the balance again as well.
  const reloadShown = () => {
    if (state.currentData) show(state.currentData);
  };

  const confirmApartment = () => {
    // The row indexes the same array the picker's labels were built from, so their order must stay
    // the same. A row without an apartment changes nothing.
    const apartment = apartments.data?.[selectPosition.current];
    if (apartment) show(apartment);
  };

  if (apartments.status !== 'ready') {
    return (
      <View style={styles.page} testID="screen.Watereletrc">
        {apartments.status === 'failed' ? (
          <LoadFailureView text={apartments.text} onRetry={apartments.retry} testID="utilities.balance.tip" />
        ) : (
          <LoadingView />
        )}
      </View>
    );
  }

  // Checked after the status, since an empty list is a successful load and gets a hint to book a
  // room, not a retry.
  if (apartments.data.length === 0) {
    return (
      <View style={styles.page} testID="screen.Watereletrc">
        <Empty text="什么都没有，请先订房间哦～" src={Images.icon_no_order} />
      </View>
    );
  }

  const canRecharge = !!state.currentData?.canRecharge;
  const { waterList } = state;

  // The body below has three cases: a failure text with no rows gives the retry view, no rows and
  // no load under way gives the "no fees" view, and anything else gives the list. During loading
  // that list is therefore blank. The triangle appears from two apartments on, though the strip
  // opens the picker with a single one too.
  return (
    <View style={styles.page} testID="screen.Watereletrc">
      <Pressable
        style={styles.strip}
        onPress={() => picker.current?.open()}
        accessibilityRole="button"
        accessibilityLabel={spoken(state.currentApartment, '选择公寓')}
        testID="utilities.balance.apartment"
      >
        <Text style={styles.stripText} numberOfLines={1} testID="utilities.balance.apartmentLabel">
          {` ${state.currentApartment}`}
        </Text>
        {apartments.data.length > 1 ? <Image source={Images.icon_triangle_white} style={styles.triangle} /> : null}
      </Pressable>
      <View style={styles.balanceRow}>
        <Text style={styles.balanceText} testID="utilities.balance.amount">
          {'余额 '}
          {waterList ? waterList.showAmt ?? '' : '--'}
          {'元'}
        </Text>
        <View style={styles.hint}>
          <Image source={Images.noti} style={styles.hintIcon} />
          <Text style={styles.hintText}>请联系管家查询能耗详情</Text>
        </View>
      </View>
      <View style={styles.body}>
        {state.feesFailure && state.utilityList.length === 0 ? (
          <LoadFailureView text={state.feesFailure} onRetry={reloadShown} testID="utilities.balance.fees.tip" />
        ) : state.utilityList.length === 0 && !state.feesLoading ? (
          <View style={styles.noFees} testID="utilities.balance.noFees">
            <Image source={Images.icon_no_order} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{canRecharge ? '充得多，用得久' : '硬件限制，不能在线充值，抱歉哦'}</Text>
            {canRecharge ? (
              <Pressable
                style={({ pressed }) => [styles.chargeButton, pressed && styles.pressed]}
                onPress={openCharge}
                accessibilityRole="button"
                accessibilityLabel="水电充值"
                testID="utilities.balance.emptyCharge"
              >
                <Text style={styles.chargeButtonText}>水电充值</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <FlatList
            data={state.utilityList}
            keyExtractor={(item, index) => `${item.billPeriod ?? ''}#${index}`}
            renderItem={({ item, index }) => (
              <FeeCard fee={item} last={index === state.utilityList.length - 1} testID={`utilities.balance.fee.${index}`} />
            )}
            contentContainerStyle={styles.fees}
          />
        )}
        <FaqTab text={FAQ_TEXT} onPress={() => navigation.navigate('CommonQuestion', { typeId: 17 })} testID="utilities.balance.faq" />
      </View>
      <Picker
        ref={picker}
        type="scrollpicker"
        title="选择公寓"
        list={[apartments.data.map(a => a.label)]}
        value={[selectPosition.current]}
        offsetCount={2}
        proportion={PICKER_PROPORTION}
        onChange={(_column: number, row: number) => {
          // Merely remembers the row; the apartment changes in confirmApartment, on OK. The column
          // is ignored because the list has one column.
          selectPosition.current = row;
        }}
        onOk={confirmApartment}
      />
    </View>
  );
}

/**
 * Can stand below the components because they read it when they render, after the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.7 },
  headerButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Scale(12) },
  headerIcon: { width: Scale(16), height: Scale(16), marginRight: Scale(4) },
  headerText: { fontSize: Scale(14), color: '#E0AE01' },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#1C1C1C', height: Scale(44), paddingHorizontal: Scale(12) },
  stripText: { flex: 1, color: '#FFFFFF', fontSize: Scale(14) },
  triangle: { width: Scale(12), height: Scale(12), marginLeft: Scale(8) },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Scale(16),
    height: Scale(56),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  balanceText: { fontSize: Scale(18), fontWeight: '600', color: '#1C1C1C' },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintIcon: { width: Scale(14), height: Scale(14), marginRight: Scale(4) },
  hintText: { fontSize: Scale(12), color: '#999999' },
  body: { flex: 1 },
  fees: { paddingBottom: Scale(40) },
  noFees: { flex: 1, alignItems: 'center', paddingTop: Scale(60) },
  emptyPicture: { width: Scale(150), height: Scale(125) },
  emptyText: { marginTop: Scale(12), fontSize: Scale(14), color: '#999999' },
  chargeButton: {
    marginTop: Scale(24),
    width: Scale(150),
    height: Scale(40),
    borderRadius: Scale(20),
    backgroundColor: '#212721',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chargeButtonText: { fontSize: Scale(15), color: '#FFDA71' },
});
