/*
 * Loads the member's record, lets each row edit a copy of it held in state, and sends that copy
 * back whole when the save button is pressed. The form and its save button stay hidden until a
 * record has arrived, so a failed read can't lead to an empty record being saved. Text fields
 * write straight into the record, while the document type, gender and zodiac sign sit beside it in
 * state, and the first two are laid over it at save time. Work that waits on the network or the
 * shell holds a ticket and checks it before touching state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { centredToast } from '../../components/centredToast';
import { LoadFailureView } from '../../components/LoadFailureView';
import { RoundButton } from '../../components/RoundButton';
import { useLatestRequest } from '../../components/useLatestRequest';
import { WidgetColors } from '../../components/theme';
import { BackButton } from '../../core/navigation/HeaderButtons';
import type { RootStackParamList } from '../../core/navigation/types';
import { failureTextOf, isOk, refusalText, useHttp } from '../../core/services/http';
import { useTimers } from '../../core/hooks/useTimers';
import { NativeBridge } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme/Images';
import { cameraGranted } from '../../core/web/cameraPermission';
import { CameraPermissionTip } from '../../core/web/CameraPermissionTip';
import { ActivityIndicator, INNER_CONTROL, Picker, type PickerHandle, Scale, ScreenWidth, Setting, spoken, useSetState } from '../../vesk-design';
import { fetchPersonalInfo } from '../accountApi';
import type { PersonalInfo } from '../types';
import { chooseAndUploadAvatar, savePersonalInfo } from './personalApi';
import { CARD_TYPES, dottedDate, GENDERS, saveCheckMessage, zodiacOf } from './personalRules';

type Props = StackScreenProps<RootStackParamList, 'PersonalInformation'>;

/**
 * One entry of a picker list. Both fields are optional so that an empty object can stand for
 * nothing chosen: its missing label brings up the row's placeholder and its missing code fails the
 * save check.
 */
interface Choice {
  code?: number;
  label?: string;
}

interface PersonalState {
  /**
   * The record as loaded plus the edits made since. Its own `cardType` and `gender` fields are not
   * updated by the pickers, so read the two fields below for the current choice.
   */
  persionInfo: PersonalInfo;
  /**
   * Starts at code 1 without a label, but loading replaces it before the form can show.
   */
  cardType: Choice;
  gender: Choice | undefined;
  /**
   * Derived from the birthday, not stored in the record. Code that changes the birthday has to set
   * this as well, or the row shows the old sign.
   */
  astro: string;
  max: number;
  /**
   * Shared by loading and saving; it drives the one activity indicator.
   */
  loading: boolean;
  /** The record arrived: only then is there a form and something to save. */
  loaded: boolean;
  /** Why the record could not be read; the form is not shown over nothing. */
  failure?: string;
  /**
   * True while the permission tip is on screen. It is set when the camera check comes back
   * negative and cleared by the tip itself, so it does not tell whether the permission is held.
   */
  androidCameraPermission: boolean;
  /**
   * Height of the status bar, used by the spacer above the top bar and by the permission tip. It
   * stays 0 until the shell replies with a usable number.
   */
  info: number;
}

const BACK_AFTER_SAVE_MS = 1000;
const YEARS = 150;
/**
 * The pickers answer with an index, which is looked up again in GENDERS or CARD_TYPES, so these
 * columns must keep the order of those lists.
 */
const GENDER_COLUMNS = [GENDERS.map(g => g.label)];
const CARD_TYPE_COLUMNS = [CARD_TYPES.map(t => t.label)];
const ONE_COLUMN = [1, 0, 0];

/**
 * The code may arrive as a number or as text, so both sides are compared as text: 2 and "2" both
 * find 护照. An absent or unknown code gives an empty choice, and saving then asks for a document
 * type.
 */
const cardTypeOf = (value: unknown): Choice =>
  CARD_TYPES.find(t => String(t.code) === String(value)) ?? {};
/**
 * The comparison is strict: the number 2 finds 女, while an absent or unlisted code gives
 * undefined, which shows the placeholder and is saved as null.
 */
const genderOf = (value: unknown): Choice | undefined => GENDERS.find(g => g.code === value);

/**
 * The right-hand side of a row that opens a picker. An empty text counts as no value, just like
 * undefined, and switches both the wording and the colour to the placeholder's.
 */
function RowValue({
  text,
  placeholder,
  testID,
}: {
  text?: string;
  placeholder: string;
  testID: string;
}) {
  return (
    <View style={styles.rowRight}>
      <Text style={text ? styles.value : styles.placeholder} testID={testID}>
        {text || placeholder}
      </Text>
      <Image source={Images.icon_arrows_gray} style={styles.arrow} />
    </View>
  );
}

/** The member's profile editor; the record is saved whole, after the name and ID checks. */
export function PersonalInformation({ navigation }: Props) {
  const { request } = useHttp();
  // Two separate trackers: `records` decides which load may still write its result, and `life`
  // covers the avatar, save and status-bar replies. Retrying a load therefore begins a new ticket
  // without involving a save or upload that is under way.
  const life = useLatestRequest();
  const records = useLatestRequest();
  const timers = useTimers();
  const [state, setState] = useSetState<PersonalState>({
    persionInfo: {},
    cardType: { code: 1 },
    gender: undefined,
    astro: '',
    max: 1,
    loading: false,
    loaded: false,
    androidCameraPermission: false,
    info: 0,
  });
  const genderPicker = useRef<PickerHandle>(null);
  const cardTypePicker = useRef<PickerHandle>(null);
  const datePicker = useRef<PickerHandle>(null);
  // A tap anywhere on an input's row types into that input.
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const cardNumInput = useRef<TextInput>(null);
  // A ref and not state, because two quick taps can both run before a re-render; the second one
  // must already see the flag.
  const saving = useRef(false);

  // Runs on mount and again from the failure view's retry.
  const load = useCallback(async () => {
    const ticket = records.begin();
    // Clearing the old failure takes the failure view down during a retry, leaving only the
    // indicator until the answer comes.
    setState({ loading: true, failure: undefined });
    try {
      const record = await fetchPersonalInfo(request);
      // An answer that has been overtaken is dropped whole, including its `loading: false`, since
      // the newer load now owns the indicator.
      if (!ticket.isCurrent()) return;
      // An empty answer goes through the catch below, so it ends in the failure view and not in a
      // blank form.
      if (!record) throw new Error('no record');
      // Everything derived from the record is set in the same update as `loaded`, so the form's
      // first render already has its labels and zodiac sign.
      setState(prev => ({
        persionInfo: { ...prev.persionInfo, ...record },
        cardType: cardTypeOf(record.cardType),
        gender: genderOf(record.gender),
        astro: record.birthday ? zodiacOf(record.birthday) : '',
        loaded: true,
        loading: false,
      }));
    } catch (error) {
      // A late failure is ignored like a late success; otherwise it could cover a form that a
      // newer load has filled.
      if (ticket.isCurrent())
        setState({ loading: false, failure: failureTextOf(error, '获取个人信息失败') });
    }
  }, [records, request, setState]);

  useEffect(() => {
    load();
    const alive = life.join();
    NativeBridge.getSystemInfo().then(reply => {
      // A missing height becomes NaN here and is filtered out below, so the spacer keeps its
      // height of 0.
      const height = Number(reply?.data?.StatusBarHeight);
      if (alive.isCurrent() && Number.isFinite(height)) setState({ info: height });
    });
  }, [life, load, setState]);

  // Merges into the latest record and not the one captured at render, so an avatar upload that
  // ends while the member is typing does not undo the typed text.
  const edit = useCallback(
    (patch: Partial<PersonalInfo>) =>
      setState(prev => ({ persionInfo: { ...prev.persionInfo, ...patch } })),
    [setState],
  );

  // Picks and uploads a picture, then puts its address into the edited record only. The member's
  // record on the server changes when the form is saved, not here.
  const changeAvatar = useCallback(async () => {
    if (Platform.OS === 'android' && !(await cameraGranted()))
      setState({ androidCameraPermission: true });
    const alive = life.join();
    const result = await chooseAndUploadAvatar();
    if (!alive.isCurrent() || result.kind === 'none') return;
    // A failed upload keeps the avatar that is there: an empty address would wipe it on save.
    if (result.kind === 'failed') centredToast('图片上传失败');
    else edit({ avatarImgUrl: result.url });
  }, [edit, life, setState]);

  const save = useCallback(async () => {
    // The flag is raised only after the checks pass, so a rejected form can be corrected and
    // submitted again at once.
    if (!state.loaded || saving.current) return;
    const { persionInfo, cardType, gender } = state;
    // Checks the name, document type and number, and yields the first problem found. For instance,
    // a one-letter name "A" stops here with the 2-50 character message, before the number is
    // looked at. Gender, birthday and email are not checked.
    const message = saveCheckMessage({
      name: persionInfo.name,
      cardNum: persionInfo.cardNum,
      cardType: cardType.code,
    });
    if (message) {
      centredToast(message);
      return;
    }
    saving.current = true;
    setState({ loading: true });
    const alive = life.join();
    // The picker choices come after the spread so that they replace the loaded values. If the
    // record came with type 1 and the member picked 护照, 2 is sent. The spread also carries back
    // fields that this form never shows.
    const outcome = await savePersonalInfo(request, {
      ...persionInfo,
      cardType: cardType.code,
      gender: gender?.code ?? null,
    } as PersonalInfo);
    if (!alive.isCurrent()) return;
    setState({ loading: false });
    // On success `saving` stays true, so another tap during the second before the screen goes back
    // does not send the record again.
    if (isOk(outcome)) {
      centredToast('修改成功');
      timers.later(BACK_AFTER_SAVE_MS, () => navigation.goBack());
      return;
    }
    // Only a failed save releases the flag, which lets the member try again with the edits still
    // in place.
    saving.current = false;
    centredToast(
      outcome.kind === 'refused' ? refusalText(outcome, '保存失败') : '网络错误，请稍后再试',
    );
  }, [life, navigation, request, setState, state, timers]);

  const { persionInfo } = state;
  // For example, "1995-02-10" reads "1995.02.10  水瓶座", as day 10 falls before February's cut-off
  // of 19. Without a birthday the text is empty, which makes both the row and its spoken label
  // fall back to the placeholder.
  const birthday = persionInfo.birthday
    ? `${dottedDate(persionInfo.birthday)}  ${state.astro}`
    : '';
  // The date picker starts at this year - 150 + 1, so that its 150 years end with the current one:
  // in 2024 they run from 1875 to 2024.
  const thisYear = dayjs().year();

  // The failure view takes precedence over the form, and neither shows during the first load. The
  // document type picker is preset with code - 1, so code 3 selects index 2; this holds only while
  // the codes in CARD_TYPES run from 1 upwards without gaps.
  return (
    <View style={styles.page} testID="screen.PersonalInformation">
      <View style={[styles.spacer, { height: state.info }]} testID="account.personal.spacer" />
      <View style={styles.topBar}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      {state.androidCameraPermission ? (
        <CameraPermissionTip
          statusBarHeight={state.info}
          updateShow={show => setState({ androidCameraPermission: show })}
        />
      ) : null}
      {state.failure !== undefined ? (
        <LoadFailureView text={state.failure} onRetry={load} testID="account.personal.failed" />
      ) : !state.loaded ? null : (
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <Text style={styles.heading} role="heading">
              个人信息
            </Text>
            <Setting.Item
              label="头像"
              containerStyle={styles.row}
              onPress={changeAvatar}
              testID="account.personal.avatar"
              extra={
                <View style={styles.rowRight}>
                  <Image
                    source={
                      persionInfo.avatarImgUrl
                        ? { uri: String(persionInfo.avatarImgUrl) }
                        : Images.icon_default_avatar
                    }
                    style={styles.avatar}
                    testID="account.personal.avatarImage"
                  />
                  <Image source={Images.icon_arrows_gray} style={styles.arrow} />
                </View>
              }
            />
            <Setting.Item
              label="姓名"
              // The row only focuses its own input, which readers reach as the control.
              {...INNER_CONTROL}
              containerStyle={styles.row}
              onPress={() => nameInput.current?.focus()}
              extra={
                <TextInput
                  ref={nameInput}
                  style={styles.input}
                  value={persionInfo.name ?? ''}
                  onChangeText={name => edit({ name })}
                  placeholder="请设置您的姓名"
                  placeholderTextColor={WidgetColors.textSecondary}
                  maxLength={50}
                  accessibilityLabel="姓名"
                  testID="account.personal.name"
                />
              }
            />
            <Setting.Item
              label="性别"
              accessibilityLabel={spoken('性别', state.gender?.label || '请选择性别')}
              containerStyle={styles.row}
              onPress={() => genderPicker.current?.open()}
              testID="account.personal.gender"
              extra={
                <RowValue
                  text={state.gender?.label}
                  placeholder="请选择性别"
                  testID="account.personal.gender.value"
                />
              }
            />
            <Setting.Item
              label="生日"
              accessibilityLabel={spoken('生日', birthday || '请选择生日')}
              containerStyle={styles.row}
              onPress={() => datePicker.current?.open()}
              testID="account.personal.birthday"
              extra={
                <RowValue
                  text={birthday}
                  placeholder="请选择生日"
                  testID="account.personal.birthday.value"
                />
              }
            />
            <Setting.Item
              label="邮箱"
              // The row only focuses its own input, which readers reach as the control.
              {...INNER_CONTROL}
              containerStyle={styles.row}
              onPress={() => emailInput.current?.focus()}
              extra={
                <TextInput
                  ref={emailInput}
                  style={styles.input}
                  value={String(persionInfo.email ?? '')}
                  onChangeText={email => edit({ email })}
                  placeholder="请填写您的邮箱"
                  placeholderTextColor={WidgetColors.textSecondary}
                  keyboardType="email-address"
                  accessibilityLabel="邮箱"
                  testID="account.personal.email"
                />
              }
            />
          </View>
          <View style={[styles.block, styles.secondBlock]}>
            <Setting.Item
              label="证件类型"
              accessibilityLabel={spoken('证件类型', state.cardType.label || '请选择证件类型')}
              containerStyle={styles.row}
              onPress={() => cardTypePicker.current?.open()}
              testID="account.personal.cardType"
              extra={
                <RowValue
                  text={state.cardType.label}
                  placeholder="请选择证件类型"
                  testID="account.personal.cardType.value"
                />
              }
            />
            <Setting.Item
              label="证件号码"
              // The row only focuses its own input, which readers reach as the control.
              {...INNER_CONTROL}
              containerStyle={styles.row}
              onPress={() => cardNumInput.current?.focus()}
              extra={
                <TextInput
                  ref={cardNumInput}
                  style={styles.input}
                  value={String(persionInfo.cardNum ?? '')}
                  onChangeText={cardNum => edit({ cardNum })}
                  placeholder="请输入您的证件号码"
                  placeholderTextColor={WidgetColors.textSecondary}
                  accessibilityLabel="证件号码"
                  testID="account.personal.cardNum"
                />
              }
            />
          </View>
        </ScrollView>
      )}
      {state.loaded ? (
        <View style={styles.footer}>
          <RoundButton
            title="保存个人信息"
            onPress={save}
            size={[ScreenWidth - 40, 48]}
            accessibilityLabel="保存个人信息"
            testID="account.personal.save"
          />
        </View>
      ) : null}
      <ActivityIndicator showLoading={state.loading} size="medium" />
      <Picker
        ref={genderPicker}
        title="选择性别"
        list={GENDER_COLUMNS}
        proportion={ONE_COLUMN}
        onOk={selection => setState({ gender: GENDERS[selection.indexes[0] ?? 0] ?? GENDERS[0] })}
      />
      <Picker
        ref={cardTypePicker}
        title="选择证件类型"
        list={CARD_TYPE_COLUMNS}
        value={[state.cardType.code ? state.cardType.code - 1 : 0]}
        proportion={ONE_COLUMN}
        onOk={selection =>
          setState({ cardType: CARD_TYPES[selection.indexes[0] ?? 0] ?? CARD_TYPES[0] })
        }
      />
      <Picker
        ref={datePicker}
        type="datepicker"
        title="日期选择"
        date={persionInfo.birthday}
        startYear={thisYear - YEARS + 1}
        numberOfYears={YEARS}
        onOk={selection => {
          // Confirming without a text means today. The fallback uses the "YYYY-MM-DD" form because
          // `zodiacOf` returns an empty sign for any other.
          const picked = selection.text || dayjs().format('YYYY-MM-DD');
          edit({ birthday: picked });
          // Uses the same `picked` value as the record, so the date and the sign in the row agree.
          setState({ astro: zodiacOf(picked) });
        }}
      />
    </View>
  );
}

/**
 * `secondBlock` is applied after `block` and relies on that order to cancel its top padding. The
 * avatar's radius is half its side, which makes it a circle, so change the three numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WidgetColors.fillGrey },
  spacer: { backgroundColor: WidgetColors.fillBase },
  topBar: { height: 50, justifyContent: 'center', backgroundColor: WidgetColors.fillBase },
  scroll: { flex: 1 },
  block: { backgroundColor: WidgetColors.fillBase, paddingTop: Scale(10) },
  secondBlock: { marginTop: Scale(10), paddingTop: 0 },
  heading: {
    fontSize: Scale(20),
    fontWeight: '600',
    color: WidgetColors.textBase,
    paddingHorizontal: 15,
    paddingBottom: Scale(6),
  },
  row: { height: Scale(60) },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: WidgetColors.textBase },
  placeholder: { fontSize: 14, color: WidgetColors.textSecondary },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  input: {
    minWidth: Scale(200),
    textAlign: 'right',
    fontSize: 14,
    color: WidgetColors.textBase,
    paddingVertical: 0,
  },
  footer: { backgroundColor: WidgetColors.fillBase, paddingVertical: 10, alignItems: 'center' },
  inert: { opacity: 0.5 },
});
