/*
 * Collects a move-out day, a reason and a remark, and sends them as a new application or as a
 * change to a saved one. An edit first loads the saved entries into the same state that the rows,
 * the sheet and the submit read. A day pressed in the calendar is written only after the server
 * has answered for it, and the reply decides whether a notice comes with it. The date sheet works
 * on live values beside a remembered copy: confirming refreshes the copy, cancelling restores it.
 * Async handlers read the state through a ref, and tickets drop replies that have been overtaken.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { FormTextArea } from '../../components/FormTextArea';
import { PickerSheet, type PickerSheetHandle } from '../../components/PickerSheet';
import { LoadFailureView } from '../../components/LoadFailureView';
import { useLatestRequest } from '../../components/useLatestRequest';
import { useLoad } from '../../components/useLoad';
import { useSubmit } from '../../components/useSubmit';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import {
  ActivityIndicator,
  CalendarList,
  CalendarWeekHeader,
  Picker,
  type PickerHandle,
  type PickerSelection,
  Scale,
  spoken,
  useSetState,
} from '../../vesk-design';
import { chineseDate } from './applications';
import {
  applyEviction,
  checkDay,
  dayOfEviction,
  EVICTION_REASONS,
  evictionBody,
  type EvictionReason,
  fetchEvictionDetail,
  NO_NOTICE,
  type NoticePeriod,
  noticeText,
  showsNoticeLine,
  updateEviction,
} from './retireFormModel';

type Props = StackScreenProps<RootStackParamList, 'RetireForm'>;

/**
 * The inherited notice fields belong to the day in `evictionTime`, so the two are written
 * together. Changing the day alone would show one day's notice beside another.
 */
interface FormState extends NoticePeriod {
  /**
   * True while a pressed day is being checked; it drives the indicator inside the date sheet.
   */
  loading: boolean;
  /**
   * The day the row shows and the submit sends. A press writes it before the sheet is confirmed,
   * which is why cancelling has to put the old one back.
   */
  evictionTime: string;
  reasonType?: EvictionReason;
  remark: string;
  /**
   * The day marked in the calendar. It trails `evictionTime` while the notice dialog waits for its
   * confirmation.
   */
  currentDate: string;
  /**
   * The day as of the last sheet confirm or the loaded application; empty until there is one.
   */
  oldDate: string;
  /** The notice as it stood at the last confirm of the date sheet; its cancel restores it. */
  oldNotice: NoticePeriod;
  /** Bumped when a loaded remark replaces the typed one, so the counter starts from it. */
  remarkKey: number;
}

const DAY = 'YYYY-MM-DD';
/**
 * One inner array makes one wheel column. Its order is that of EVICTION_REASONS, so a wheel index
 * can be used directly as an index into the reasons.
 */
const REASON_LABELS = [EVICTION_REASONS.map(r => r.label)];
const SHEET_STYLES = { container: { borderTopLeftRadius: 8, borderTopRightRadius: 8 } };

/** The lease end as a day, or undefined when the lease has none. */
function leaseEndDay(value: string | number | null | undefined): string | undefined {
  // Zero has to count as no date: dayjs(0) is a valid moment at the 1970 epoch and would pass the
  // validity check below.
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  const day = dayjs(value);
  return day.isValid() ? day.format(DAY) : undefined;
}

/** A required choice of the form: its label with the red star, and the choice or a grey placeholder. */
function RequiredRow(props: { label: string; value?: string; placeholder: string; onPress: () => void; testID: string }) {
  // An empty `value` counts as no choice, in the text, in its style and in the spoken label alike.
  const { label, value, placeholder, onPress, testID } = props;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={spoken(label, value || placeholder)} testID={testID}>
      <Text style={styles.rowLabel}>
        <Text style={styles.star}>* </Text>
        {label}
      </Text>
      <Text style={value ? styles.rowValue : styles.placeholder} testID={`${testID}.value`}>
        {value || placeholder}
      </Text>
    </Pressable>
  );
}

/** A move-out application, new or edited. */
export function RetireForm({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { evictionId, leaseOrderId, orderNo = '', roomInfoString = '' } = params;
  // Compared value by value rather than by truthiness, so a numeric id of 0 would still open the
  // form as an edit.
  const editing = evictionId !== undefined && evictionId !== null && evictionId !== '';
  const { request } = useHttp();
  // The live notice and the remembered one both start as NO_NOTICE, so cancelling the sheet before
  // any confirm returns to an empty day without a notice.
  const [state, setState] = useSetState<FormState>({
    loading: false,
    evictionTime: '',
    reasonType: undefined,
    remark: '',
    ...NO_NOTICE,
    currentDate: '',
    oldDate: '',
    oldNotice: NO_NOTICE,
    remarkKey: 0,
  });
  // Refreshed on each render, so a handler that runs later reads the current entries instead of
  // those captured when it was created.
  const stateRef = useRef(state);
  stateRef.current = state;
  const dateSheet = useRef<PickerSheetHandle>(null);
  const reasonPicker = useRef<PickerHandle>(null);
  const noticeDialog = useRef<ConfirmModalHandle>(null);
  // Each day press asks the server about its own day; only the latest press may decide.
  const dayChecks = useLatestRequest();
  // Kept in a ref so that the callback run after a submit is the one from the latest render, even
  // if the parameters changed while the request was under way.
  const updateRetireList = useRef(params.updateRetireList);
  updateRetireList.current = params.updateRetireList;

  // Taken from the device's clock and zone. It is both the first month shown and the earliest day
  // that can be chosen.
  const today = dayjs().format(DAY);
  const leaseEnd = leaseEndDay(params.checkOutDate);

  useEffect(() => {
    if (editing) navigation.setOptions({ title: '编辑退租申请' });
  }, [editing, navigation]);

  // An edit starts from the saved application: until it is in, a save would overwrite it with
  // an empty form.
  const detail = useLoad(() => fetchEvictionDetail(request, evictionId ?? ''), [evictionId], {
    enabled: editing,
  });
  const saved = detail.data;
  // Runs once the saved application arrives. The entries are filled in first, then the saved day
  // is checked separately, because the notice is taken from that check and not from the detail.
  useEffect(() => {
    if (!saved) return;
    const day = dayOfEviction(saved.evictionTime);
    // All three dates get the saved day, so cancelling the sheet straight after loading changes
    // nothing. A saved reason is matched by its label; one that matches no known label leaves the
    // reason unchosen.
    setState({
      evictionTime: day,
      oldDate: day,
      currentDate: day,
      reasonType: EVICTION_REASONS.find(r => r.label === saved.evictionReason),
      remark: saved.remark ?? '',
      remarkKey: 1,
    });
    if (!day) return;
    // A day the tenant presses meanwhile, or leaving the form, makes this check stale.
    const ticket = dayChecks.begin();
    checkDay(request, leaseOrderId, day).then(verdict => {
      // An `unknown` verdict is passed over silently here, since the tenant pressed nothing; after
      // a press the same verdict shows a toast.
      if (!ticket.isCurrent() || verdict.kind === 'unknown') return;
      const notice = verdict.kind === 'notice' ? verdict.notice : NO_NOTICE;
      // The remembered notice is set as well: otherwise opening the sheet and cancelling it would
      // wipe the notice of the saved day.
      setState({ ...notice, oldNotice: notice });
    });
  }, [dayChecks, leaseOrderId, request, saved, setState]);

  const onEvictionDayPress = useCallback(
    async (day: { dateString: string }) => {
      const pressed = day.dateString;
      const ticket = dayChecks.begin();
      setState({ loading: true });
      const verdict = await checkDay(request, leaseOrderId, pressed);
      // Must come before any state is written: a late reply would replace the newer day, and
      // clearing `loading` would hide the indicator of a check still running.
      if (!ticket.isCurrent()) return;
      if (verdict.kind === 'notice') {
        // `currentDate` is left out on purpose of the flow: the calendar mark moves only when the
        // notice dialog is confirmed. The dialog's text is built from the notice stored here.
        setState({ ...verdict.notice, evictionTime: pressed, loading: false });
        noticeDialog.current?.open();
      } else if (verdict.kind === 'free') {
        // NO_NOTICE clears what an earlier press left. After a day with a notice, a free day would
        // otherwise keep the old notice line.
        setState({ evictionTime: pressed, currentDate: pressed, ...NO_NOTICE, loading: false });
      } else {
        // The day and the notice stay as they were; say why nothing changed.
        toast(verdict.message);
        setState({ loading: false });
      }
    },
    [dayChecks, leaseOrderId, request, setState],
  );

  const confirmDate = () => {
    // Only the remembered copy changes here, as the press has already written the day and its
    // notice.
    const { currentDate, advanceRefundDay, advanceRefundDate } = stateRef.current;
    setState({ oldDate: currentDate, oldNotice: { advanceRefundDay, advanceRefundDate } });
    return true;
  };

  const cancelDate = () => {
    // A check still on its way belongs to the day being given up.
    dayChecks.cancel();
    const { oldDate, oldNotice } = stateRef.current;
    // With 2024-05-10 confirmed and 2024-05-20 pressed since, both dates go back to 2024-05-10
    // along with its notice. `loading` is cleared here because the abandoned check returns early
    // and will not do it.
    setState({ currentDate: oldDate, evictionTime: oldDate, ...oldNotice, loading: false });
  };

  const submit = useSubmit({
    write: (body: Record<string, unknown>) => (editing ? updateEviction(request, body) : applyEviction(request, body)),
  });
  // A new application can be submitted at once; an edit waits until its saved entries have loaded.
  const canSubmit = !editing || detail.status === 'ready';

  const submitEviction = async () => {
    if (!canSubmit) return;
    const { evictionTime, reasonType, remark } = stateRef.current;
    const entries = { evictionTime, reasonType, remark, orderNo };
    // The id goes into the body only for an edit, matching the choice between updating and
    // applying made in `write`.
    const result = await submit.run(editing ? evictionBody(entries, evictionId) : evictionBody(entries));
    // On a failure the form stays open with its entries, so the tenant can submit again.
    if (!result.ok) return;
    toast(editing ? '保存成功' : '提交成功，请去前台办理手续');
    updateRetireList.current?.();
    navigation.goBack();
  };

  // Reason values count from 1 and wheel positions from 0: value 3 gives index 2. Without a choice
  // the wheel starts on the first reason. This holds only while the values follow the order of
  // EVICTION_REASONS.
  const reasonIndex = state.reasonType ? Number(state.reasonType.value) - 1 : 0;
  const lineShown = showsNoticeLine(state);

  return (
    <View style={styles.page} testID="screen.RetireForm">
      {editing && detail.status === 'failed' ? (
        <LoadFailureView text={detail.text} onRetry={detail.retry} testID="retireForm.detail.failed" />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Text style={styles.room} testID="retireForm.room">
              {roomInfoString}
            </Text>
            {leaseEnd ? (
              <Text style={styles.leaseEnd} testID="retireForm.leaseEnd">{`${dayjs(leaseEnd).format('YYYY.MM.DD')}到期`}</Text>
            ) : null}
          </View>

          <RequiredRow
            label="退租日期"
            value={state.evictionTime ? chineseDate(state.evictionTime) : undefined}
            placeholder="选择日期"
            onPress={() => dateSheet.current?.open()}
            testID="retireForm.date"
          />

          <RequiredRow
            label="退租原因"
            value={state.reasonType?.label}
            placeholder="选择原因"
            onPress={() => reasonPicker.current?.open()}
            testID="retireForm.reason"
          />

          <View style={styles.remark}>
            <Text style={styles.remarkLabel}>备注</Text>
            <FormTextArea
              key={state.remarkKey}
              defaultValue={state.remark}
              maxLength={100}
              placeholder="填写备注"
              onChangeText={remark => setState({ remark })}
              testID="retireForm.remark"
            />
          </View>

          {lineShown ? (
            <Text style={styles.notice} testID="retireForm.notice">
              {`* ${noticeText(state)}`}
            </Text>
          ) : null}
        </ScrollView>
      )}

      <View style={styles.bar}>
        <Pressable
          style={({ pressed }) => [styles.barButton, styles.cancel, pressed && styles.pressed]}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={editing ? '取消编辑' : '取消'}
          testID="retireForm.cancel"
        >
          <Text style={styles.cancelText}>{editing ? '取消编辑' : '取消'}</Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.barButton, styles.submit, (pressed || submit.busy) && styles.pressed, !canSubmit && styles.off]}
          onPress={submitEviction}
          disabled={!canSubmit}
          accessibilityState={{ disabled: !canSubmit, busy: submit.busy }}
          accessibilityRole="button"
          accessibilityLabel={editing ? '保存' : '提交'}
          testID="retireForm.submit"
        >
          <Text style={styles.submitText}>{editing ? '保存' : '提交'}</Text>
        </Pressable>
      </View>

      <PickerSheet
        ref={dateSheet}
        title="选择退租日期"
        height={Scale(580)}
        closeOnDragDown={false}
        closeOnPressMask
        customStyles={SHEET_STYLES}
        onOk={confirmDate}
        onCancel={cancelDate}
        testID="retireForm.dateSheet"
      >
        <CalendarWeekHeader />
        <CalendarList
          startMonth={today}
          endMonth={leaseEnd}
          minDate={today}
          // No lease end: nothing can be chosen, rather than every day up to the 1970 epoch.
          maxDate={leaseEnd ?? '1970-01-01'}
          markedDate={state.currentDate}
          onDayPress={onEvictionDayPress}
          testID="retireForm.calendar"
        />
        {/* Inside the sheet: drawn on the screen, it would sit under the sheet's own layer. */}
        <ActivityIndicator showLoading={state.loading} size="medium" containerStyle={styles.sheetLoading} />
      </PickerSheet>

      <Picker
        ref={reasonPicker}
        type="scrollpicker"
        title="选择退租原因"
        list={REASON_LABELS}
        value={[reasonIndex]}
        offsetCount={2}
        onOk={(selection: PickerSelection) => {
          // A selection without an index falls back to the first reason, as does an index outside
          // the list.
          const index = selection.indexes?.[0] ?? 0;
          setState({ reasonType: EVICTION_REASONS[index] ?? EVICTION_REASONS[0] });
        }}
      />

      <ConfirmModal
        ref={noticeDialog}
        message={noticeText(state)}
        showCancelButton={false}
        confirmText="我知道了"
        onConfirm={() => {
          // Reads `prev` so the mark moves to the day the notice was given for, as it stands at
          // the moment of confirming.
          setState(prev => ({ currentDate: prev.evictionTime }));
          return true;
        }}
        testID="retireForm.noticeDialog"
      />
    </View>
  );
}

/**
 * Later entries win when styles are combined: the submit button lists `off` after `pressed`, so
 * while disabled it shows at 0.4 opacity and not 0.75.
 */
const styles = StyleSheet.create({
  // Pinned to the card: in the browser a stack card grows with its content and the document
  // scrolls, which would carry lists, bottom bars and floating tabs past the screen.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F5F6F8' },
  scroll: { paddingBottom: Scale(24) },
  pressed: { opacity: 0.75 },
  off: { opacity: 0.4 },
  sheetLoading: { top: Scale(200) },
  header: { backgroundColor: '#1C1C1C', paddingHorizontal: Scale(20), paddingVertical: Scale(18) },
  room: { fontSize: Scale(16), fontWeight: '600', color: '#FFFFFF' },
  leaseEnd: { marginTop: Scale(6), fontSize: Scale(12), color: '#C8C8C8' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: Scale(52),
    paddingHorizontal: Scale(20),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowLabel: { fontSize: Scale(15), color: '#1C1C1C' },
  star: { color: '#D0291C' },
  rowValue: { fontSize: Scale(15), color: '#1C1C1C' },
  placeholder: { fontSize: Scale(15), color: '#767676' },
  remark: {
    marginTop: Scale(10),
    paddingHorizontal: Scale(20),
    paddingVertical: Scale(14),
    backgroundColor: '#FFFFFF',
  },
  remarkLabel: { fontSize: Scale(15), color: '#1C1C1C', marginBottom: Scale(10) },
  notice: {
    marginTop: Scale(12),
    marginHorizontal: Scale(20),
    fontSize: Scale(13),
    lineHeight: Scale(19),
    color: '#D0291C',
  },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: Scale(15),
    paddingVertical: Scale(12),
    backgroundColor: '#FFFFFF',
  },
  barButton: {
    flex: 1,
    height: Scale(44),
    borderRadius: Scale(22),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Scale(6),
  },
  cancel: { borderWidth: 1, borderColor: '#CCCCCC', backgroundColor: '#FFFFFF' },
  submit: { backgroundColor: '#212721' },
  cancelText: { fontSize: Scale(16), color: '#333333' },
  submitText: { fontSize: Scale(16), color: '#FFDA71' },
});
