/*
 * Loads the tenant's rooms, selects the first one, and shows that room's door passwords or
 * fingerprints under two tabs. The selected room's orderNo drives both list loads: while it is
 * empty neither runs, and a new value starts the load of the tab in view. A password load goes on
 * in the background: its locks are refreshed, the list is fetched a second time, and the first
 * failed operation found there opens a dialog offering a retry. Tickets from one shared request
 * tracker tie that follow-up to the load that began it. The panels only display and report back;
 * reloading goes through the load of the shown tab.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { centredToast } from '../../components/centredToast';
import { LoadFailureView } from '../../components/LoadFailureView';
import { useLatestRequest, type RequestTicket } from '../../components/useLatestRequest';
import { useLoad } from '../../components/useLoad';
import { useSubmit } from '../../components/useSubmit';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { expectOk, failureTextOf, isOk, useHttp, type HttpOutcome } from '../../core/services/http';
import { Images } from '../../core/theme';
import { ActivityIndicator, DialogFormRN, Picker, Scale, spoken, type PickerHandle, useSetState } from '../../vesk-design';
import { FingerprintLockPanel } from './FingerprintLockPanel';
import {
  canAddCustom,
  deleteFingerprint,
  failureDialogLines,
  fetchFingerprints,
  fetchLockPasswords,
  fetchLockRooms,
  firstFailure,
  passwordFlags,
  refreshLocks,
  retryLockOperation,
  roomNumber,
  type LabelledLockRoom,
  type LockPassword,
} from './locksApi';
import { PasswordLockPanel } from './PasswordLockPanel';

type Props = StackScreenProps<RootStackParamList, 'LocksPassword'>;

/**
 * Everything that decides what the screen shows, apart from the loaded data, which the load hooks
 * hold. The dialog fields are filled together when a failed password is found.
 */
interface State {
  /**
   * Index into TABS and into visited.tabs: 0 is the password tab, 1 the fingerprint tab. The order
   * of TABS has to stay in step with it.
   */
  current: 0 | 1;
  liveApartmentList: LabelledLockRoom[];
  selectedApartment?: LabelledLockRoom;
  dialogVisible: boolean;
  /**
   * Goes back to the server when the failure dialog's retry is pressed; -1 stands in until a
   * failure is found, or when the failed record has no id.
   */
  passwordId: string | number;
  updateTime: string;
  /**
   * Used twice: as text in the failure dialog and as the operation name sent with the retry.
   */
  latestOperation: string;
  leaseOrderNo: string;
  /** The tabs whose list was loaded for `orderNo`: going back to one loads it over what it shows. */
  visited: { orderNo: string; tabs: [boolean, boolean] };
  /** The load whose locks are being read again (the overlay stays up until they answer). */
  syncing?: RequestTicket;
}

/** The password tab's list with the flags its last load set. */
interface PasswordData {
  list: LockPassword[];
  /**
   * These three flags travel with the list, because the password panel combines them to enable or
   * disable its custom password button.
   */
  hasPassword: boolean;
  passwordError: boolean;
  passwordInit: boolean;
}

const TABS = [
  { title: '密码锁', icon: Images.icon_tab_lock, idle: Images.icon_tab_lock_gray, testID: 'locks.tab.password' },
  { title: '指纹锁', icon: Images.icon_fingerprint, idle: Images.icon_fingerprint_gray, testID: 'locks.tab.fingerprint' },
] as const;

/**
 * One entry for the picker's single column. Being declared outside the component, it is the same
 * array on every render.
 */
const PICKER_PROPORTION = [1];
const FAILED_OPERATION = '操作失败，请稍后重试';
/**
 * Stands in whenever no password list is ready. With hasPassword false the panel's custom password
 * button is disabled, so an earlier room's flags cannot enable it during a load.
 */
const NO_PASSWORDS: PasswordData = { list: [], hasPassword: false, passwordError: false, passwordInit: false };

function roomProperties(room: LabelledLockRoom | undefined) {
  return { 公寓名称: room?.apartmentName ?? '', 房间号: roomNumber(room) };
}

/** The door-lock passwords and fingerprints of one of the tenant's rooms. */
export function LocksPassword({ navigation }: Props) {
  const { request } = useHttp();
  const [state, setState] = useSetState<State>({
    current: 0,
    liveApartmentList: [],
    selectedApartment: undefined,
    dialogVisible: false,
    passwordId: -1,
    updateTime: '',
    latestOperation: '',
    leaseOrderNo: '',
    visited: { orderNo: '', tabs: [false, false] },
    syncing: undefined,
  });
  const picker = useRef<PickerHandle>(null);
  // Row last scrolled to in the room picker. It is a ref because scrolling should not render the
  // screen again; the room changes only on confirmation.
  const selectPosition = useRef(0);
  // Derived from the selected room rather than stored, so it cannot disagree with it. The empty
  // string means that no room is chosen yet, and the loads and reloads below test for that.
  const orderNo = state.selectedApartment?.orderNo ?? '';
  const { current } = state;

  const rooms = useLoad(() => fetchLockRooms(request), []);
  // An empty room list leaves selectedApartment undefined and orderNo empty: the room bar stays
  // hidden, no list is requested, and the password panel shows its own empty text.
  useEffect(() => {
    if (rooms.status !== 'ready') return;
    const list = rooms.data;
    if (list.length === 0) return;
    track('服务-进入门锁密码页面', roomProperties(list[0]));
    setState({ liveApartmentList: list, selectedApartment: list[0] });
  }, [rooms.status, rooms.data, setState]);

  // The failure check after a password load belongs to the room and the load it came from: a
  // reply after the room changed, or after the tenant left for another screen, opens no dialog.
  const checks = useLatestRequest();

  // Tells whether a tab's load may run. With both tabs visited for room A, both are enabled; after
  // switching to room B, visited still names A, so only the tab in view loads and the other waits
  // until it is opened.
  const loaded = (tab: 0 | 1) => !!orderNo && (current === tab || (state.visited.orderNo === orderNo && state.visited.tabs[tab]));

  const passwords = useLoad<PasswordData>(
    async () => {
      // Taken before the request goes out, so that a room change or a blur while the reply is on
      // its way already makes the ticket stale.
      const ticket = checks.begin();
      const list = await fetchLockPasswords(request, orderNo);
      // Deliberately not awaited: the list appears at once while the locks are read. syncLocks is
      // declared further down, which works because the await above lets the render finish first. A
      // stale ticket skips this follow-up, but the list is still returned.
      if (ticket.isCurrent()) syncLocks(orderNo, list ?? [], ticket);
      // The flags follow the list shown: a refresh that fails must not leave the button of an
      // earlier list (or of another room) in charge.
      return { ...NO_PASSWORDS, list: list ?? [], ...passwordFlags(list) };
    },
    [orderNo],
    { enabled: loaded(0) },
  );
  // Lets the later check write into the loaded data directly. Calling refresh there instead would
  // run the loader, which starts syncLocks, which ends in the check again: an endless loop.
  const { setData: setPasswords } = passwords;

  // The locks of a list just shown are read again; once they answer, the list is asked for
  // again and its first failed operation is named.
  const syncLocks = async (leaseOrderNo: string, list: LockPassword[], ticket: RequestTicket) => {
    // The ticket itself is stored, not a boolean, so that an overlapping sync can be told apart
    // from this one.
    setState({ syncing: ticket });
    const refreshed = await refreshLocks(
      request,
      list.map(record => record.deviceId),
    );
    // Clears the marker only if it is still this sync's own. If load 2 began its sync while load 1
    // was waiting, load 1 finishing here changes nothing and the overlay stays for load 2.
    setState(s => (s.syncing === ticket ? { syncing: undefined } : {}));
    if (ticket.isCurrent() && isOk(refreshed)) checkPasswords(leaseOrderNo, true, ticket);
  };

  // Fetches the list a second time without going through the loader. After a lock refresh
  // checkFailure is true and a failed record opens the dialog; after a retry it is false, so the
  // same failure does not bring the dialog straight back.
  const checkPasswords = async (leaseOrderNo: string, checkFailure: boolean, ticket: RequestTicket) => {
    let list: LockPassword[] | undefined;
    try {
      list = await fetchLockPasswords(request, leaseOrderNo);
    } catch (error) {
      // Errors are reported here because this fetch runs outside the load hook; the list already
      // on screen stays.
      if (ticket.isCurrent()) centredToast(failureTextOf(error));
      return;
    }
    if (!ticket.isCurrent()) return;
    const flags = passwordFlags(list);
    // An empty or missing reply replaces the flags but keeps the rows: with two cards shown and []
    // returned, both cards remain and only the flags change.
    setPasswords(data => (list && list.length > 0 ? { ...data, ...flags, list } : { ...data, ...flags }));
    const failed = checkFailure && list ? firstFailure(list) : undefined;
    if (failed) {
      setState({
        dialogVisible: true,
        passwordId: failed.passwordId ?? -1,
        updateTime: failed.updateTime ?? '',
        latestOperation: failed.latestOperation ?? '',
        leaseOrderNo: failed.leaseOrderNo ?? leaseOrderNo,
      });
    }
  };

  const fingerprints = useLoad(() => fetchFingerprints(request, orderNo), [orderNo], { enabled: loaded(1) });

  // Refreshing, the failure view and the overlay all follow this one load, so a failure in the
  // hidden tab does not cover the tab in view.
  const shownLoad = current === 0 ? passwords : fingerprints;
  const refreshShown = shownLoad.refresh;
  const roomsFailed = rooms.status === 'failed';

  // The first focus finds every load on its way; each later one (back from CustomLock) loads
  // the tab shown again, and the room list when it had failed. Leaving drops the failure check
  // still on its way, so no dialog opens over another screen.
  const refocus = useRef(() => {});
  // Reassigned on every render so that the focus callback, which is created once per checks
  // object, still reaches the current room and tab. Listing the loads as dependencies instead
  // would rerun the focus effect while the screen is in view, cancelling checks and reloading
  // needlessly.
  refocus.current = () => {
    if (rooms.status === 'failed') rooms.retry();
    else if (orderNo) shownLoad.refresh();
  };
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) refocus.current();
      focusedBefore.current = true;
      return () => checks.cancel();
    }, [checks]),
  );

  // Another room's list drops the dialog of the room before.
  useEffect(() => setState({ dialogVisible: false }), [orderNo, setState]);

  const reload = useCallback(() => {
    if (orderNo) refreshShown();
  }, [orderNo, refreshShown]);

  const chooseTab = (index: 0 | 1) => {
    track('服务-门锁密码-点击锁类别', { 锁类别: TABS[index].title, ...roomProperties(state.selectedApartment) });
    // Marks from another room are discarded, and the array is copied because state must not be
    // changed in place.
    const tabs: [boolean, boolean] = state.visited.orderNo === orderNo ? [...state.visited.tabs] : [false, false];
    // Read before the marks are set. On the first switch to fingerprints it is false, and becoming
    // enabled starts the load; on the way back to passwords it is true, and the list is refreshed
    // explicitly.
    const again = tabs[index];
    tabs[current] = true;
    tabs[index] = true;
    setState({ current: index, visited: { orderNo, tabs } });
    // A tab shown before keeps its list while it loads again; a failure then leaves it shown.
    if (again) (index === 0 ? passwords : fingerprints).refresh();
  };

  const confirmRoom = () => {
    // The picker's labels are mapped from this same array in the same order, so the row number is
    // a valid index. A row without a room leaves the selection as it is.
    const room = state.liveApartmentList[selectPosition.current];
    if (!room) return;
    // The same room again loads its list again.
    if (room.orderNo === orderNo) reload();
    else setState({ selectedApartment: room });
  };

  // 重试 of the failure dialog: one at a time, and a retry the server did not take says why.
  const retry = useSubmit({
    write: async () => {
      // Awaited first, so the list is fetched again only after the retry has been answered.
      await expectOk(retryLockOperation(request, state.latestOperation, state.passwordId));
      if (orderNo) await checkPasswords(orderNo, false, checks.join());
    },
  });
  const retryFailure = async () => {
    await retry.run();
    retry.forget();
  };

  // Fingerprint operations, one at a time: any answer changes the list, so it is loaded again;
  // a refusal names itself.
  const operation = useSubmit({
    write: async (send: () => Promise<HttpOutcome>) => {
      const outcome = await send();
      // Runs before expectOk, so a refusal still leads to a fresh list. Other outcomes leave the
      // list alone.
      if (outcome.kind === 'ok' || outcome.kind === 'refused') reload();
      await expectOk(Promise.resolve(outcome), FAILED_OPERATION);
    },
  });
  const { run: runOperation, forget: forgetOperation } = operation;
  // Callers pass a function rather than a promise, so no request is sent until the submit hook
  // runs its write step.
  const operate = useCallback(
    async (send: () => Promise<HttpOutcome>) => {
      await runOperation(send);
      forgetOperation();
    },
    [forgetOperation, runOperation],
  );
  const clickRetry = useCallback(
    (operationName: string, id: unknown) => operate(() => retryLockOperation(request, operationName, id)),
    [operate, request],
  );
  const clickRefresh = useCallback((deviceId: unknown) => operate(() => refreshLocks(request, [deviceId])), [operate, request]);
  const clickDelete = useCallback((id: unknown) => operate(() => deleteFingerprint(request, id)), [operate, request]);

  const room = state.selectedApartment;
  const passwordData = passwords.status === 'ready' ? passwords.data : NO_PASSWORDS;
  const fingerList = fingerprints.status === 'ready' ? fingerprints.data : undefined;
  // The list load counts only once a room is chosen; otherwise a load that is not enabled could
  // hold the overlay up. A sync counts only while its ticket is current, so an abandoned one does
  // not block the screen.
  const loading =
    rooms.status === 'loading' ||
    (!!orderNo && (shownLoad.status === 'loading' || shownLoad.refreshing)) ||
    !!state.syncing?.isCurrent() ||
    operation.busy ||
    retry.busy;

  let content: React.ReactNode;
  // Room failure is tested first, since without rooms there is no orderNo and retrying a list
  // would be pointless.
  if (roomsFailed) {
    content = <LoadFailureView text={rooms.text} onRetry={rooms.retry} testID="locks.rooms.failed" />;
  } else if (orderNo && shownLoad.status === 'failed') {
    content = <LoadFailureView text={shownLoad.text} onRetry={shownLoad.retry} testID="locks.list.failed" />;
  } else if (current === 0) {
    content = (
      <PasswordLockPanel
        lockPasswordList={passwordData.list}
        getLockPasswordList={reload}
        currentLoading={loading}
        navigation={navigation}
        leaseOrderNo={orderNo}
        apartment={room}
        hasPassword={passwordData.hasPassword}
        passwordError={passwordData.passwordError}
        passwordInit={passwordData.passwordInit}
        canAdd={canAddCustom(passwordData.list)}
      />
    );
  } else {
    // Until devices arrives as an array, the panel gets an empty list and adding is off; an empty
    // array from the server also shows no rows but allows adding.
    content = (
      <FingerprintLockPanel
        fingerList={Array.isArray(fingerList?.devices) ? fingerList.devices : []}
        canAddFingerprint={Array.isArray(fingerList?.devices)}
        clickRetry={clickRetry}
        clickRefresh={clickRefresh}
        clickDelete={clickDelete}
        currentLoading={loading}
        handleLoadData={reload}
        orderNo={orderNo}
        currentLeaseStatus={Number(room?.status ?? 0)}
        fingerMessage={fingerList?.message ?? ''}
        apartment={room}
      />
    );
  }

  return (
    <View style={styles.page} testID="screen.LocksPassword">
      {state.liveApartmentList.length > 0 ? (
        <Pressable
          style={styles.roomBar}
          onPress={() => picker.current?.open()}
          accessibilityRole="button"
          accessibilityLabel={spoken(room?.label, '选择公寓')}
          testID="locks.room"
        >
          <Text style={styles.roomText} numberOfLines={1} testID="locks.room.label">
            {room?.label ?? ''}
          </Text>
          <Image source={Images.icon_triangle_white} style={styles.triangle} />
        </Pressable>
      ) : null}
      <View style={styles.tabs} role="tablist">
        {TABS.map((tab, index) => {
          const active = state.current === index;
          return (
            <Pressable
              key={tab.title}
              style={[styles.tab, active && styles.tabActive]}
              onPress={() => chooseTab(index as 0 | 1)}
              role="tab"
              aria-selected={active}
              accessibilityLabel={tab.title}
              testID={tab.testID}
            >
              <Image source={active ? tab.icon : tab.idle} style={styles.tabIcon} />
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>{content}</View>
      <ActivityIndicator showLoading={loading} size="medium" />
      <DialogFormRN
        dialogVisible={state.dialogVisible}
        description={failureDialogLines(state.updateTime, state.latestOperation)}
        leftBtnTitle="关闭"
        rightBtnTitle="重试"
        leftBtnPress={() => setState({ dialogVisible: false })}
        rightBtnPress={retryFailure}
      />
      <Picker
        ref={picker}
        type="scrollpicker"
        title="选择公寓"
        list={[state.liveApartmentList.map(a => a.label)]}
        value={[selectPosition.current]}
        offsetCount={2}
        proportion={PICKER_PROPORTION}
        onChange={(_column: number, row: number) => {
          selectPosition.current = row;
        }}
        onOk={confirmRoom}
      />
    </View>
  );
}

/**
 * The tab's radius is half its height, 20 against 40 before scaling, which gives the rounded ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  roomBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#1C1C1C', height: Scale(44), paddingHorizontal: Scale(16) },
  roomText: { flex: 1, color: '#FFFFFF', fontSize: Scale(14) },
  triangle: { width: Scale(12), height: Scale(12), marginLeft: Scale(8) },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: Scale(16), paddingVertical: Scale(12) },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: Scale(40),
    borderRadius: Scale(20),
    marginHorizontal: Scale(6),
    backgroundColor: '#F5F5F5',
  },
  tabActive: { backgroundColor: '#212721' },
  tabIcon: { width: Scale(18), height: Scale(18), marginRight: Scale(6) },
  tabText: { fontSize: Scale(15), color: '#999999' },
  tabTextActive: { color: '#FFDA71', fontWeight: '600' },
  content: { flex: 1 },
});
