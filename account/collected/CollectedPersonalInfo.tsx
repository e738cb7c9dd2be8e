/*
 * Tells the member which personal data is held, in four collapsible cards: basic, identity,
 * location and device. `load` reads the phone, the login state and the location count from the
 * device and, for a logged-in member, the personal record from the gateway. The record is reduced
 * at once to "collected or not" per field, so its values are not kept in the state. A failed
 * record request replaces all the cards with a failure view whose retry runs `load` again. The
 * device card depends on the platform alone.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { type ReactNode, useCallback, useEffect } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadFailureView } from '../../components/LoadFailureView';
import { WidgetColors } from '../../components/theme';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { authContext } from '../../core/services/authContext';
import { failureTextOf, useHttp } from '../../core/services/http';
import { getItem, StorageKeys } from '../../core/services/storage';
import { Images } from '../../core/theme/Images';
import { ActivityIndicator, Scale, useSetState } from '../../vesk-design';
import { fetchPersonalInfo } from '../accountApi';
import { maskMobile } from '../rules';
import {
  BASE_ROWS,
  COLLECTED,
  collectedFieldsOf,
  type CollectedFields,
  collectionState,
  deviceRows,
  IDENTITY_ROWS,
  locationCountText,
  NOT_COLLECTED,
  NOTHING_COLLECTED,
  type PersonalRow,
} from './collectedRows';

type Props = StackScreenProps<RootStackParamList, 'CollectedPersonalInfo'>;

/**
 * These keys are also boolean fields of `CollectedState`; `toggle` relies on that to flip a card
 * by its key.
 */
type CardKey = 'showBase' | 'showIdentity' | 'showLocation' | 'showSystem';

interface CollectedState {
  /**
   * The masked mobile as shown in the row; empty while logged out.
   */
  phone: string;
  /**
   * The collection state of the mobile. It is empty until the first load ends, which the row shows
   * as not collected.
   */
  phoneC: string;
  phoneNumber: string;
  isLogin: boolean;
  loading: boolean;
  /** The member's record could not be read: their collection states are unknown, not "未收集". */
  failure?: string;
  userInfo: CollectedFields;
  showBase: boolean;
  showIdentity: boolean;
  showLocation: boolean;
  showSystem: boolean;
  /**
   * After a load this holds the finished text, not a bare number: a stored "3" becomes `已收集3次`,
   * and nothing stored becomes `已收集0次`.
   */
  locationCount: string;
}

/**
 * Worked out once, since the platform cannot change while the app runs.
 */
const DEVICE_ROWS = deviceRows(Platform.OS);

/**
 * The open flag lives in the screen, not here. The children of a closed card are not mounted, so
 * nothing inside a card may hold state that has to outlast a toggle.
 */
function CardBox({ title, open, onToggle, testID, children }: { title: string; open: boolean; onToggle: () => void; testID: string; children: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={onToggle}
        style={styles.cardHeader}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        testID={`${testID}.header`}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Image source={open ? Images.icon_up : Images.icon_down} style={styles.cardArrow} />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/**
 * `text` wins whenever it is given, even as an empty string; `children` are drawn only when it is
 * undefined.
 */
function Line({ lead, text, children }: { lead: string; text?: string; children?: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lead}>{lead}</Text>
      {text !== undefined ? <Text style={styles.lineText}>{text}</Text> : children}
    </View>
  );
}

/** Which personal information the app has collected, what for and when. */
export function CollectedPersonalInfo({ navigation }: Props) {
  const { request } = useHttp();
  const latest = useLatestRequest();
  const [state, setState] = useSetState<CollectedState>({
    phone: '',
    phoneC: '',
    phoneNumber: '',
    isLogin: false,
    loading: false,
    userInfo: NOTHING_COLLECTED,
    showBase: false,
    showIdentity: false,
    showLocation: false,
    showSystem: false,
    locationCount: '0',
  });
  // Local values are read first, then the record, and the phone fields are written last. A failed
  // record request returns early and leaves those fields as they were, which does not show because
  // the failure view covers the page.
  const load = useCallback(async () => {
    // Taken before the first await, so the checks below also cover a load that was overtaken while
    // reading from the device.
    const ticket = latest.begin();
    const mobile = (await authContext.getPhone()) ?? '';
    const isLogin = await authContext.isLogin();
    const count = await getItem(StorageKeys.startLocationCount);
    const masked = maskMobile(mobile);
    // Without a login, or with a mobile that is not 11 characters long, no record is requested and
    // `userInfo` keeps what it had, at first all `未收集`.
    if (mobile.length === 11 && isLogin) {
      if (!ticket.isCurrent()) return;
      // Clearing the failure in the same update brings the cards back under the spinner when a
      // retry starts.
      setState({ loading: true, failure: undefined });
      try {
        const record = await fetchPersonalInfo(request);
        if (!ticket.isCurrent()) return;
        // An answer without a usable record is not a failure: the field states simply stay as they
        // are.
        if (record) setState({ userInfo: collectedFieldsOf(record) });
      } catch (error) {
        // The spinner has to stop here as well, because the return skips the reset below.
        if (ticket.isCurrent()) setState({ loading: false, failure: failureTextOf(error) });
        return;
      }
      setState({ loading: false });
    }
    // Needed for the path that skipped the request. After a record was read nothing has been
    // awaited since the last check.
    if (!ticket.isCurrent()) return;
    setState({
      phone: isLogin ? masked : '',
      phoneNumber: mobile,
      isLogin,
      phoneC: isLogin ? collectionState(mobile) : NOT_COLLECTED,
      locationCount: locationCountText(count),
    });
  }, [latest, request, setState]);

  useEffect(() => {
    load();
  }, [load]);

  // The new value is taken from the previous state, so two quick taps cancel out even before a
  // render. With `showBase` false, the update is `{ showBase: true }`.
  const toggle = useCallback((key: CardKey) => setState(prev => ({ [key]: !prev[key] })), [setState]);
  const openEditor = useCallback(() => navigation.navigate('PersonalInformation'), [navigation]);

  // Draws one row of the basic or identity card. The mobile row takes its state from the stored
  // login phone, the others from the gateway's record, and `phone` is no key of that record, hence
  // the cast.
  const personalRow = (row: PersonalRow, index: number, card: string) => {
    const isPhone = row.field === 'phone';
    const status = isPhone ? state.phoneC || NOT_COLLECTED : state.userInfo[row.field as keyof CollectedFields];
    let detail: ReactNode;
    // The mobile is the only value shown here, and masked. Another collected field offers a link
    // to the editor, and an uncollected one shows a dash: a record with an email but no birthday
    // gives the link for the first and "-" for the second.
    if (isPhone && state.phone) detail = <Text style={styles.lineText}>{state.phone}</Text>;
    else if (status === COLLECTED)
      detail = (
        <Pressable onPress={openEditor} accessibilityRole="link" accessibilityLabel="查看详情" testID={`account.collected.${card}.${index}.detail`}>
          <Text style={styles.link}>查看详情</Text>
        </Pressable>
      );
    else detail = <Text style={styles.lineText}>-</Text>;
    // The `name` field feeds a row in both cards, so the testID carries the card as well as the
    // index. Numbering starts at 1 while the testID starts at 0.
    return (
      <View key={row.idInfoName} style={styles.row} testID={`account.collected.${card}.${index}`}>
        <Text style={styles.rowTitle}>{`${index + 1}. ${row.idInfoName}`}</Text>
        <Line lead="使用目的：" text={row.purpose} />
        <Line lead="使用场景：" text={row.scene} />
        <Line lead="收集情况：" text={status} />
        <Line lead="信息内容：">{detail}</Line>
      </View>
    );
  };

  // Stands before the cards so that unknown states are not presented as `未收集`.
  if (state.failure !== undefined) {
    return (
      <View style={styles.page} testID="screen.CollectedPersonalInfo">
        <LoadFailureView text={state.failure} onRetry={load} testID="account.collected.failed" />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="screen.CollectedPersonalInfo">
      <ScrollView contentContainerStyle={styles.content}>
        <CardBox title="用户基本信息" open={state.showBase} onToggle={() => toggle('showBase')} testID="account.collected.base">
          {BASE_ROWS.map((row, i) => personalRow(row, i, 'base'))}
        </CardBox>
        <CardBox title="用户身份信息" open={state.showIdentity} onToggle={() => toggle('showIdentity')} testID="account.collected.identity">
          {IDENTITY_ROWS.map((row, i) => personalRow(row, i, 'identity'))}
        </CardBox>
        <CardBox title="位置信息" open={state.showLocation} onToggle={() => toggle('showLocation')} testID="account.collected.location">
          <View style={styles.row}>
            <Text style={styles.rowTitle}>1.位置信息</Text>
            <Line lead="使用目的：" text="根据用户的位置搜索最近的Lanmoor公寓" />
            <Line lead="使用场景：" text="需要获取公寓门店时，需要导航时" />
            <Line lead="收集情况：" text={state.locationCount} />
          </View>
        </CardBox>
        <CardBox title="设备信息" open={state.showSystem} onToggle={() => toggle('showSystem')} testID="account.collected.device">
          {DEVICE_ROWS.map((row, i) => (
            <View key={row.infoName} style={styles.row} testID={`account.collected.device.${i}`}>
              <Text style={styles.rowTitle}>{`${i + 1}. ${row.infoName}`}</Text>
              <Line lead="使用目的：" text={row.purpose} />
              <Line lead="使用场景：" text="使用APP过程中" />
              <Line lead="收集情况：" text={row.status} />
            </View>
          ))}
        </CardBox>
      </ScrollView>
      <ActivityIndicator showLoading={state.loading} size="medium" />
    </View>
  );
}

/**
 * `flex: 1` on `lineText` lets a long purpose wrap beside its lead instead of running off the row.
 * `overflow: 'hidden'` clips the card's content to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WidgetColors.fillGrey },
  content: { padding: Scale(12), paddingBottom: Scale(30) },
  card: { backgroundColor: WidgetColors.fillBase, borderRadius: 8, marginBottom: Scale(12), overflow: 'hidden' },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: Scale(50),
    paddingHorizontal: Scale(15),
  },
  cardTitle: { fontSize: Scale(16), fontWeight: '600', color: WidgetColors.textBase },
  cardArrow: { width: 16, height: 16 },
  row: {
    marginHorizontal: Scale(15),
    marginBottom: Scale(12),
    padding: Scale(12),
    borderRadius: 6,
    backgroundColor: WidgetColors.fillGrey,
  },
  rowTitle: { fontSize: Scale(14), fontWeight: '600', color: WidgetColors.textBase, marginBottom: Scale(6) },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Scale(4) },
  lead: { fontSize: Scale(13), color: WidgetColors.textCaption },
  lineText: { flex: 1, fontSize: Scale(13), color: WidgetColors.textSecondary },
  link: { fontSize: Scale(13), color: WidgetColors.link },
});
