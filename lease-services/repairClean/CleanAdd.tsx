/*
 * Collects a cleaning order, creates it and opens the cashier for its bill. The choices build on
 * one another: the room brings the price, durations and bookable days, and the duration with a day
 * brings the slots, so changing an earlier choice clears the later ones. State holds what is
 * drawn, while refs hold what replies and payment events must check at the moment they arrive.
 * Paying runs from a check of the form through the confirmation dialog to the submit, and the
 * cashier's closing events then leave the screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { FormTextArea } from '../../components/FormTextArea';
import { LoadStateView } from '../../components/LoadFailureView';
import { RoundButton } from '../../components/RoundButton';
import { useLatestRequest } from '../../components/useLatestRequest';
import { useLoad } from '../../components/useLoad';
import { useSubmit } from '../../components/useSubmit';
import type { RootStackParamList } from '../../core/navigation/types';
import { addAppListener } from '../../core/services/events';
import { failureTextOf, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { type CashierHandle, CashierSheet, PayEvents } from '../../payments';
import { Picker, RadioGroup, Scale, Setting, useSetState, type PickerHandle, type PickerSelection } from '../../vesk-design';
import { fetchCleaningConfig, fetchCleanSlots, fetchLivingRooms, fetchUnpaidCleanings, submitCleaning, type CreatedCleaning } from './api';
import {
  cleanDays,
  cleanTotal,
  EMPTY_CHOICE,
  hourChoice,
  lostSubmitOrder,
  orderRecord,
  roomChoice,
  slotChoice,
  submitProblem,
  tomorrow,
  unitPriceText,
  type CleanDateChoice,
  type CleanForm,
  type CleanHourChoice,
  type CleanRoomChoice,
  type CleanSlotChoice,
} from './cleanOrder';
import { CleanTimePicker, type CleanTimePickerHandle } from './CleanTimePicker';
import type { WorkOrderId } from './types';

type Props = StackScreenProps<RootStackParamList, 'CleanAdd'>;

/**
 * An empty object or EMPTY_CHOICE stands for "not chosen yet"; the rows then show their
 * placeholder.
 */
interface FormState {
  apartment: Partial<CleanRoomChoice>;
  apartmentIndex: number;
  /**
   * null until the chosen room's configuration has arrived.
   */
  price: number | string | null;
  reserveDay: number;
  cleanHourList: CleanHourChoice[];
  currentCleanHourItem: Partial<CleanHourChoice>;
  cleanHourIndex: number;
  /**
   * 1 lets the cleaner in while nobody is home, 0 does not; the radio group works with the same
   * values as strings.
   */
  emptyFlag: number;
  currentCleanTimeLabel: string;
  currentCleanDateItem: CleanDateChoice;
  currentTimeItem: CleanSlotChoice;
  description: string;
  billId: string;
  /**
   * The drawn copy of `workingDays`; a day has `children` once its slots have arrived.
   */
  cleanDateListWithChildren: CleanDateChoice[];
  /** The chosen room's set-up could not be loaded: a tap on 保洁时长 asks for it again. */
  configFailed: boolean;
}

const CONFIG_PROBLEM = '请联系管家检查保洁配置';
const SUBMITTING_TEXT = '正在提交，请稍候';
/**
 * Kept outside the component so that the list keeps one identity across renders until the rooms
 * are ready.
 */
const NO_ROOMS: CleanRoomChoice[] = [];
const EMPTY_FLAG_BUTTONS = [
  { id: '1', label: '可以', value: '1', testID: 'cleanAdd.emptyFlag.1' },
  { id: '0', label: '不可', value: '0', testID: 'cleanAdd.emptyFlag.0' },
];

/**
 * The room and duration that slot replies must match. Without `hour`, right after a room is
 * chosen, no reply for an actual duration matches.
 */
interface SlotSubject {
  roomId?: unknown;
  hour?: unknown;
}

/**
 * Copies the days without their slots and leaves the objects passed in untouched.
 */
const withoutSlots = (days: CleanDateChoice[]) => days.map(({ children: _slots, ...day }) => day);

/** The form of a paid cleaning: room, access, duration, day and slot; paid in the cashier at once. */
export function CleanAdd({ navigation }: Props) {
  const { request } = useHttp();
  const rooms = useLoad(async () => (await fetchLivingRooms(request)).map(roomChoice), []);
  const apartmentList = rooms.status === 'ready' ? rooms.data : NO_ROOMS;
  const [state, setState] = useSetState<FormState>({
    apartment: {},
    apartmentIndex: 0,
    price: null,
    reserveDay: 0,
    cleanHourList: [],
    currentCleanHourItem: {},
    cleanHourIndex: 0,
    emptyFlag: 0,
    currentCleanTimeLabel: '',
    currentCleanDateItem: EMPTY_CHOICE,
    currentTimeItem: EMPTY_CHOICE,
    description: '',
    billId: '',
    cleanDateListWithChildren: [],
    configFailed: false,
  });
  const roomWheel = useRef<PickerHandle>(null);
  const hourWheel = useRef<PickerHandle>(null);
  const timePicker = useRef<CleanTimePickerHandle>(null);
  const confirmDialog = useRef<ConfirmModalHandle>(null);
  const cashier = useRef<CashierHandle>(null);
  // Read by the payment listener, which needs the order's id after the submit has finished.
  const createdOrder = useRef<WorkOrderId>(0);
  // The day list that slot replies are merged into.
  const workingDays = useRef<CleanDateChoice[]>([]);
  // Replies carry nothing that ties them to the choice that caused them: a configuration reply
  // is used only for the room chosen last, and a slot reply only for the room and duration
  // chosen now and the latest query of its day.
  const configRequest = useLatestRequest();
  const slotSubject = useRef<SlotSubject>({});
  // Counts the queries per day. If one day is asked for twice, the second query has number 2 and
  // the reply to number 1 is dropped, whichever arrives first.
  const slotQueries = useRef(new Map<string, number>());
  // True from opening the cashier until its first closing event. Payment events are heard
  // app-wide, so without this flag the form would also react to a payment started elsewhere.
  const paying = useRef(false);

  useEffect(() => {
    const subscriptions = [
      addAppListener(PayEvents.payResultViewClosed, () => {
        // Clearing the flag first means that one payment leaves the screen once, even if both
        // closing events arrive.
        if (!paying.current) return;
        paying.current = false;
        // Replaces the form, so going back from the order does not lead to a form already sent.
        navigation.replace('CleanDetail', { workOrderId: createdOrder.current });
      }),
      addAppListener(PayEvents.payClosed, () => {
        if (!paying.current) return;
        paying.current = false;
        navigation.goBack();
      }),
    ];
    return () => subscriptions.forEach(unsubscribe => unsubscribe());
  }, [navigation]);

  const loadSlots = useCallback(
    async (hour: unknown, roomId: unknown, day: string) => {
      // The number is taken before the request starts, so a later call for the same day outdates
      // this one at once.
      const query = (slotQueries.current.get(day) ?? 0) + 1;
      slotQueries.current.set(day, query);
      // Reads the refs when called, not when the query began, which is how a change of room or
      // duration made in the meantime is noticed.
      const stillAsked = () => {
        const subject = slotSubject.current;
        return subject.roomId === roomId && subject.hour === hour && slotQueries.current.get(day) === query;
      };
      try {
        const slots = await fetchCleanSlots(request, { roomId, cleanHour: hour, cleanDate: day }, CONFIG_PROBLEM);
        if (!stillAsked()) return;
        const children = slots.map(slotChoice);
        // Merges into the ref rather than into rendered state: replies for two days can arrive
        // between renders, and neither may overwrite the other's slots.
        workingDays.current = workingDays.current.map(item => (item.value === day ? { ...item, children } : item));
        setState({ cleanDateListWithChildren: [...workingDays.current] });
      } catch (error) {
        // A failure of an outdated query stays silent, as it concerns a choice the user has left.
        if (stillAsked()) toast(failureTextOf(error));
      }
    },
    [request, setState],
  );

  const loadConfig = useCallback(
    async (roomId: unknown) => {
      // Starting a new request outdates the ticket of the one before, so after two quick room
      // choices the first reply is ignored.
      const ticket = configRequest.begin();
      let config;
      try {
        config = await fetchCleaningConfig(request, roomId);
      } catch (error) {
        // Checked on failure too; otherwise the former room's error would mark the present room as
        // failed.
        if (!ticket.isCurrent()) return;
        // The set-up is unknown, not empty: say why, and ask again at the next tap on 保洁时长.
        setState({ configFailed: true });
        toast(failureTextOf(error));
        return;
      }
      if (!ticket.isCurrent()) return;
      setState({ configFailed: false });
      // A missing or non-numeric value becomes 0 and ends in the configuration message below.
      const reserveDay = Number(config.reserveDay) || 0;
      if (reserveDay <= 0) {
        toast(CONFIG_PROBLEM);
        return;
      }
      const hours = (Array.isArray(config.cleanHourList) ? config.cleanHourList : []).map(hourChoice);
      // Leaves the duration list empty, so a tap on 保洁时长 then reports the configuration problem.
      if (hours.length === 0) return;
      const days = cleanDays(reserveDay);
      // This ref and `slotSubject` must be filled before the slot reply arrives: the reply is
      // checked against the subject and merged into these days.
      workingDays.current = days;
      slotSubject.current = { roomId, hour: hours[0].value };
      // Fetches the first day's slots ahead for the preselected duration; other days are asked for
      // when tapped.
      loadSlots(hours[0].value, roomId, days[0].value);
      // Preselects the first duration, so the user can go straight to choosing a time.
      setState({
        price: config.price ?? null,
        reserveDay,
        cleanHourList: hours,
        cleanDateListWithChildren: days,
        currentCleanHourItem: hours[0],
        cleanHourIndex: 0,
      });
    },
    [configRequest, loadSlots, request, setState],
  );

  // What the last submit sent: a form that now describes another order starts afresh.
  const submittedOrder = useRef('');
  // The hook keeps what it knows of a submit between runs, which is why `confirmed` has to call
  // `forget` when the order has changed.
  const submit = useSubmit({
    write: (form: CleanForm) => {
      // Remembers the record as text, so that `confirmed` can compare it by content rather than by
      // identity.
      submittedOrder.current = JSON.stringify(orderRecord(form));
      return submitCleaning(request, orderRecord(form));
    },
    // A submit whose reply was lost may have made the order: pay that one rather than make two.
    recover: async (form: CleanForm) => lostSubmitOrder(await fetchUnpaidCleanings(request), form),
    then: async (created: CreatedCleaning) => {
      createdOrder.current = created.workOrderId;
      setState({ billId: created.billId });
      // Set before the cashier opens, because a closing event that arrives while it is false is
      // ignored.
      paying.current = true;
      cashier.current?.open(created.billId);
      return created;
    },
  });

  // Choosing a room restarts the form below it. Access and description stay, as they do not depend
  // on the room.
  const chooseRoom = (selection: PickerSelection) => {
    const index = selection.indexes[0] ?? 0;
    const room = apartmentList[index];
    // With no rooms the index points at nothing, and the choice is ignored.
    if (!room) return;
    // Dropping the duration here makes slot replies still under way for the former room fail their
    // check.
    slotSubject.current = { roomId: room.roomId };
    workingDays.current = [];
    // loadConfig writes its result after awaiting the request, so the reset below is applied first
    // and does not wipe the new configuration.
    loadConfig(room.roomId);
    // What the room chosen before offered does not hold for this one.
    setState({
      apartment: room,
      apartmentIndex: index,
      price: null,
      reserveDay: 0,
      cleanHourList: [],
      cleanDateListWithChildren: [],
      currentCleanHourItem: {},
      cleanHourIndex: 0,
      currentCleanTimeLabel: '',
      currentCleanDateItem: EMPTY_CHOICE,
      currentTimeItem: EMPTY_CHOICE,
      configFailed: false,
    });
  };

  // The order of the checks decides the message: a failed load is tried again, while an empty list
  // after a load that worked points to the configuration. While a retry runs, `configFailed` stays
  // true, so another tap asks once more.
  const openHours = () => {
    if (!state.apartment.label) toast('请先选择房间');
    else if (state.configFailed) loadConfig(state.apartment.roomId);
    else if (state.cleanHourList.length === 0) toast(CONFIG_PROBLEM);
    else hourWheel.current?.open();
  };

  const chooseHour = (selection: PickerSelection) => {
    const index = selection.indexes[0] ?? 0;
    const hour = state.cleanHourList[index];
    if (!hour) return;
    const roomId = state.apartment.roomId;
    // Set before the slots are requested, so that replies for the former duration no longer match.
    slotSubject.current = { roomId, hour: hour.value };
    // The slots were asked for with the duration before: none of them holds for this one.
    workingDays.current = withoutSlots(workingDays.current);
    // `state` is still that of the current render, so this is the day chosen before the reset
    // below. Without one, tomorrow's slots are fetched.
    loadSlots(hour.value, roomId, state.currentCleanDateItem.value || tomorrow());
    // The day and slot are cleared because the slot was offered for another duration.
    setState({
      currentCleanHourItem: { ...hour },
      cleanHourIndex: index,
      currentCleanTimeLabel: '',
      currentCleanDateItem: EMPTY_CHOICE,
      currentTimeItem: EMPTY_CHOICE,
      cleanDateListWithChildren: [...workingDays.current],
    });
  };

  const openTimes = () => {
    // Uses hasValue rather than truthiness, so a duration of 0 would count as chosen.
    if (!hasValue(state.currentCleanHourItem.value)) toast('请先选择保洁时长');
    else if (state.cleanDateListWithChildren.length === 0) toast(CONFIG_PROBLEM);
    else timePicker.current?.open();
  };

  const dayTapped = (day: CleanDateChoice) => {
    // A day whose slots are there needs no request. One with an empty list is asked for again,
    // since slots may have come up since.
    if (day.children && day.children.length > 0) return;
    loadSlots(state.currentCleanHourItem.value, state.apartment.roomId, day.value);
  };

  // Keeps the label for display and the two choices for the order, all in one update so they
  // cannot disagree.
  const slotChosen = (day: CleanDateChoice, slot: CleanSlotChoice) => {
    setState({ currentCleanTimeLabel: `${day.label} ${slot.label}`, currentCleanDateItem: day, currentTimeItem: slot });
  };

  const pay = () => {
    // While a submit runs, its notice takes precedence over what is wrong with the form. The
    // confirmation opens only when there is neither.
    const problem = submit.busy ? SUBMITTING_TEXT : submitProblem(state);
    if (problem) toast(problem);
    else confirmDialog.current?.open();
  };

  // Runs after the user has agreed in the dialog.
  const confirmed = async () => {
    // An unchanged order keeps what the hook knows of the last attempt, so a retry can find the
    // order it may have made. If the record differs, say after another slot was chosen, that
    // attempt belongs to another order and is forgotten first.
    if (submittedOrder.current && submittedOrder.current !== JSON.stringify(orderRecord(state))) {
      submittedOrder.current = '';
      submit.forget();
    }
    const result = await submit.run(state);
    // Covers a second confirmation while the first submit is still under way.
    if (!result.ok && result.stage === 'busy') toast(SUBMITTING_TEXT);
  };

  // Has to stay below the hooks, since React needs them to run in the same order on every render.
  if (rooms.status !== 'ready') {
    return (
      <View style={styles.page} testID="cleanAdd.screen">
        <LoadStateView load={rooms} testID="cleanAdd.rooms" />
      </View>
    );
  }

  // Either a slot value or a label is enough to show the row as chosen.
  const timeChosen = !!state.currentTimeItem.value || !!state.currentCleanTimeLabel;

  return (
    <View style={styles.page} testID="cleanAdd.screen">
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
        <View style={styles.block}>
          <Setting.Item
            label="房间"
            required
            content={state.apartment.label || '请选择房间'}
            contentStyle={state.apartment.label ? styles.value : styles.placeholder}
            extra="arrow"
            onPress={() => roomWheel.current?.open()}
            containerStyle={styles.row}
            testID="cleanAdd.room"
          />
          {/* Not a form row: a pressable row would hide the radio buttons from screen readers. */}
          <View style={styles.radioRow}>
            <Text style={styles.requiredMark}>*</Text>
            <Text style={styles.radioRowLabel}>无人在内上门</Text>
            <RadioGroup
              layout="row"
              radioButtons={EMPTY_FLAG_BUTTONS.map(button => ({ ...button, size: 18, color: '#DBB03D', borderColor: '#C9CDD4' }))}
              selectedId={String(state.emptyFlag)}
              onPress={id => setState({ emptyFlag: Number(id) })}
              labelStyle={styles.radioLabel}
              testID="cleanAdd.emptyFlag"
            />
          </View>
          <Setting.Item
            label="保洁单价"
            content={unitPriceText(state.price)}
            contentStyle={styles.value}
            containerStyle={styles.row}
            testID="cleanAdd.price"
          />
          <Setting.Item
            label="保洁时长"
            required
            content={state.currentCleanHourItem.label || '请选择保洁时长'}
            contentStyle={state.currentCleanHourItem.label ? styles.value : styles.placeholder}
            extra="arrow"
            onPress={openHours}
            containerStyle={styles.row}
            testID="cleanAdd.hours"
          />
          <Setting.Item
            label="保洁时间"
            required
            content={timeChosen ? state.currentCleanTimeLabel : '请先选择保洁时长'}
            contentStyle={timeChosen ? styles.value : styles.placeholder}
            extra="arrow"
            onPress={openTimes}
            containerStyle={[styles.row, styles.lastRow]}
            testID="cleanAdd.time"
          />
        </View>
        <View style={styles.textBlock}>
          <Text style={styles.heading}>要求</Text>
          <FormTextArea
            maxLength={100}
            numberOfLines={5}
            placeholder="请输入要求"
            onChangeText={description => setState({ description })}
            testID="cleanAdd.description"
          />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.totalLabel}>合计：</Text>
        <Text style={styles.total} testID="cleanAdd.total">
          {cleanTotal(state.price, state.currentCleanHourItem.value)}
        </Text>
        <RoundButton title="取消" type="outline" size={[Scale(80), 38]} onPress={() => navigation.goBack()} containerStyle={styles.barButton} testID="cleanAdd.cancel" accessibilityLabel="取消" />
        <RoundButton
          title="立即付款"
          size={[Scale(110), 38]}
          titleStyle={styles.payTitle}
          onPress={pay}
          containerStyle={styles.barButton}
          testID="cleanAdd.pay"
          accessibilityLabel="立即付款"
        />
      </View>
      <Picker
        ref={roomWheel}
        type="scrollpicker"
        title="选择房间"
        list={[apartmentList]}
        value={[state.apartmentIndex]}
        proportion={ONE_COLUMN}
        onOk={chooseRoom}
        testID="cleanAdd.roomWheel"
      />
      <Picker
        ref={hourWheel}
        type="scrollpicker"
        title="选择保洁时长"
        list={[state.cleanHourList]}
        value={[state.cleanHourIndex]}
        proportion={ONE_COLUMN}
        onOk={chooseHour}
        testID="cleanAdd.hourWheel"
      />
      <CleanTimePicker
        ref={timePicker}
        title="选择保洁时间"
        list={state.cleanDateListWithChildren}
        onOk={slotChosen}
        onChange={dayTapped}
      />
      <ConfirmModal
        ref={confirmDialog}
        title="提示"
        message="付款后无法取消和退款是否确认支付？"
        onConfirm={() => {
          // Not awaited: the handler returns at once, and the cover shows the progress of the
          // submit.
          confirmed();
          return true;
        }}
        testID="cleanAdd.confirm"
      />
      <CashierSheet ref={cashier} showCoupon billId={state.billId} navigation={navigation} />
      {submit.busy ? (
        // Covers the whole form: nothing can change or be sent again while the order is made.
        <View style={styles.cover} testID="cleanAdd.submitting" accessibilityLabel="提交中" accessibilityRole="progressbar">
          <ActivityIndicator color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One wheel column with a weight of 1, shared by the room and duration pickers.
 */
const ONE_COLUMN = [1];
/**
 * Unlike a truthiness test, this accepts 0 and false as values.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * `cover` fills the page and is rendered last, so it lies over the form and the button bar.
 * `lastRow` has to follow `row` in the style array to remove its border.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F7F8FA' },
  form: { flex: 1 },
  formContent: { paddingBottom: 24 },
  block: { backgroundColor: '#ffffff', marginTop: Scale(10) },
  textBlock: { backgroundColor: '#ffffff', marginTop: Scale(10), paddingHorizontal: 15, paddingBottom: 15 },
  row: { minHeight: 54, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E6EB' },
  lastRow: { borderBottomWidth: 0 },
  value: { color: '#1C1C1C' },
  placeholder: { color: '#A4A4A4' },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EB',
  },
  requiredMark: { width: 10, color: '#FF3B30', fontSize: 15 },
  radioRowLabel: { fontSize: 15, color: '#1C1C1C', marginRight: 4 },
  radioLabel: { fontSize: 14, color: '#1C1C1C', marginLeft: 4 },
  heading: { fontSize: 15, color: '#1C1C1C', marginTop: 14, marginBottom: 10 },
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(16),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E6EB',
  },
  totalLabel: { fontSize: 14, color: '#1C1C1C' },
  total: { flex: 1, fontSize: 18, fontWeight: '600', color: '#F53F3F' },
  barButton: { marginLeft: 10 },
  payTitle: { color: '#FFDA71' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
});
