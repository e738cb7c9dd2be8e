import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { centredToast } from '../../components/centredToast';
import { useLatestRequest, type RequestTicket } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme';
import { ActivityIndicator, DialogFormRN, Picker, Scale, spoken, type PickerHandle, useSetState } from '../../vesk-design';
import { FingerprintLockPanel } from './FingerprintLockPanel';
import {
  canAddCustom,
  failureDialogLines,
  fetchFingerprints,
  fetchLockPasswords,
  fetchLockRooms,
  firstFailure,
  isOk,
  NO_FINGERPRINT_LOCK_CODE,
  passwordFlags,
  refreshLocks,
  retryLockOperation,
  roomNumber,
  deleteFingerprint,
  type FingerprintDevice,
  type LabelledLockRoom,
  type LockPassword,
} from './locksApi';
import { PasswordLockPanel } from './PasswordLockPanel';

type Props = StackScreenProps<RootStackParamList, 'LocksPassword'>;

interface State {
  current: 0 | 1;
  liveApartmentList: LabelledLockRoom[];
  selectedApartment?: LabelledLockRoom;
  lockPasswordList: LockPassword[];
  hasPassword: boolean;
  passwordError: boolean;
  passwordInit: boolean;
  fingerprintData?: FingerprintDevice[] | null;
  fingerMessage: string;
  loading: boolean;
  dialogVisible: boolean;
  passwordId: string | number;
  updateTime: string;
  latestOperation: string;
  leaseOrderNo: string;
  /** Raised by every event that asks for the current tab's list again. */
  reloadKey: number;
}

const TABS = [
  { title: '密码锁', icon: Images.icon_tab_lock, idle: Images.icon_tab_lock_gray, testID: 'locks.tab.password' },
  { title: '指纹锁', icon: Images.icon_fingerprint, idle: Images.icon_fingerprint_gray, testID: 'locks.tab.fingerprint' },
] as const;

const PICKER_PROPORTION = [1];
const FAILED_OPERATION = '操作失败，请稍后重试';

function roomProperties(room: LabelledLockRoom | undefined) {
  return { 公寓名称: room?.apartmentName ?? '', 房间号: roomNumber(room) };
}

/** The door-lock passwords and fingerprints of one of the tenant's rooms. */
export function LocksPassword({ navigation }: Props) {
  const { post } = useHttp();
  const focused = useIsFocused();
  const [state, setState] = useSetState<State>({
    current: 0,
    liveApartmentList: [],
    selectedApartment: undefined,
    lockPasswordList: [],
    hasPassword: false,
    passwordError: false,
    passwordInit: false,
    fingerprintData: undefined,
    fingerMessage: '',
    loading: false,
    dialogVisible: false,
    passwordId: -1,
    updateTime: '',
    latestOperation: '',
    leaseOrderNo: '',
    reloadKey: 0,
  });
  const picker = useRef<PickerHandle>(null);
  const selectPosition = useRef(0);
  // Every load is for one room and tab; a reply that comes after the room or tab changed (or
  // after leaving) belongs to another subject and is dropped, so room A's failed record can
  // never open a dialog while room B is shown.
  const latest = useLatestRequest();
  const shownOrderNo = useRef<string | undefined>(undefined);
  const orderNo = state.selectedApartment?.orderNo ?? '';
  const { current, reloadKey } = state;

  const reload = useCallback(() => setState(s => ({ reloadKey: s.reloadKey + 1 })), [setState]);

  // The overlay belongs to the last load that raised it: a superseded load (or one cancelled
  // by leaving) still takes it down unless a newer one has raised it since.
  const loadingOwner = useRef<RequestTicket | null>(null);
  const startLoading = useCallback(
    (ticket: RequestTicket) => {
      loadingOwner.current = ticket;
      setState({ loading: true });
    },
    [setState],
  );
  const endLoading = useCallback(
    (ticket: RequestTicket) => {
      if (loadingOwner.current !== ticket) return;
      loadingOwner.current = null;
      setState({ loading: false });
    },
    [setState],
  );

  const loadPasswordList = useCallback(
    async (leaseOrderNo: string, checkFailure: boolean, ticket: RequestTicket) => {
      const reply = await fetchLockPasswords(post, leaseOrderNo);
      if (!ticket.isCurrent()) return;
      if (!reply.ok) {
        centredToast(reply.message ?? '获取门锁密码失败');
        return;
      }
      const flags = passwordFlags(reply.list);
      if (!reply.list || reply.list.length === 0) {
        setState(flags);
        return;
      }
      setState({ ...flags, lockPasswordList: reply.list });
      const failed = checkFailure ? firstFailure(reply.list) : undefined;
      if (failed) {
        setState({
          dialogVisible: true,
          passwordId: failed.passwordId ?? -1,
          updateTime: failed.updateTime ?? '',
          latestOperation: failed.latestOperation ?? '',
          leaseOrderNo: failed.leaseOrderNo ?? leaseOrderNo,
        });
      }
    },
    [post, setState],
  );

  const refreshingPasswordLoad = useCallback(
    async (leaseOrderNo: string, ticket: RequestTicket) => {
      startLoading(ticket);
      try {
        const reply = await fetchLockPasswords(post, leaseOrderNo);
        if (!ticket.isCurrent()) return;
        if (!reply.ok) {
          centredToast(reply.message ?? '获取门锁密码失败');
          return;
        }
        const list = reply.list ?? [];
        // The flags follow the list shown: a refresh that fails afterwards must not leave the
        // button of an earlier list (or of another room) in charge.
        setState({ lockPasswordList: list, ...passwordFlags(reply.list) });
        const refreshed = await refreshLocks(
          post,
          list.map(record => record.deviceId),
        );
        if (ticket.isCurrent() && isOk(refreshed)) loadPasswordList(leaseOrderNo, true, ticket);
      } finally {
        endLoading(ticket);
      }
    },
    [endLoading, loadPasswordList, post, setState, startLoading],
  );

  const fingerprintLoad = useCallback(
    async (leaseOrderNo: string, ticket: RequestTicket) => {
      startLoading(ticket);
      try {
        const reply = await fetchFingerprints(post, leaseOrderNo);
        if (!ticket.isCurrent()) return;
        if (!reply) {
          toast('获取指纹列表失败，请稍后重试');
          return;
        }
        const noLock = reply.success !== true && Number(reply.code) === NO_FINGERPRINT_LOCK_CODE;
        if (reply.success !== true && !noLock) {
          // A refusal is no answer about the locks: the list shown stays, not "不支持指纹锁".
          toast(reply.message || '获取指纹列表失败，请稍后重试');
          return;
        }
        setState({ fingerprintData: reply.data, fingerMessage: noLock ? reply.message ?? '' : '' });
      } finally {
        endLoading(ticket);
      }
    },
    [endLoading, post, setState, startLoading],
  );

  // One load per event: the first room's arrival, each focus, a change of room or tab, the
  // picker's OK and each operation that raises `reloadKey`.
  useEffect(() => {
    if (!focused || !orderNo) return;
    const ticket = latest.begin();
    if (shownOrderNo.current !== orderNo) {
      shownOrderNo.current = orderNo;
      setState({
        lockPasswordList: [],
        hasPassword: false,
        passwordError: false,
        passwordInit: false,
        fingerprintData: undefined,
        fingerMessage: '',
        dialogVisible: false,
      });
    }
    if (current === 1) fingerprintLoad(orderNo, ticket);
    else refreshingPasswordLoad(orderNo, ticket);
    // Replies that arrive after the tenant left for another screen open no dialog over it.
    return () => latest.cancel();
  }, [focused, orderNo, current, reloadKey, latest, fingerprintLoad, refreshingPasswordLoad, setState]);

  useEffect(() => {
    let live = true;
    setState({ loading: true });
    fetchLockRooms(post).then(result => {
      if (!live) return;
      setState({ loading: false });
      if (!result.ok) {
        centredToast(result.message ?? '获取房间列表失败，请稍后重试');
        return;
      }
      const rooms = result.rooms;
      if (rooms.length === 0) return;
      track('服务-进入门锁密码页面', roomProperties(rooms[0]));
      setState({ liveApartmentList: rooms, selectedApartment: rooms[0] });
    });
    return () => {
      live = false;
    };
  }, [post, setState]);

  const chooseTab = (index: 0 | 1) => {
    track('服务-门锁密码-点击锁类别', { 锁类别: TABS[index].title, ...roomProperties(state.selectedApartment) });
    setState({ current: index });
  };

  const confirmRoom = () => {
    const room = state.liveApartmentList[selectPosition.current];
    if (room) setState(s => ({ selectedApartment: room, reloadKey: s.reloadKey + 1 }));
  };

  const retryFailure = async () => {
    const ticket = latest.begin();
    await retryLockOperation(post, state.latestOperation, state.passwordId);
    // The retried record belongs to the room on screen; reload that room's list.
    if (ticket.isCurrent() && orderNo) loadPasswordList(orderNo, false, ticket);
  };

  // Fingerprint operations: a refusal names itself; any reply reloads the list.
  const afterOperation = useCallback(
    (reply: Awaited<ReturnType<typeof refreshLocks>>) => {
      if (!reply) {
        toast(FAILED_OPERATION);
        return;
      }
      if (!isOk(reply) && reply.success !== true) toast(reply.message ?? FAILED_OPERATION);
      reload();
    },
    [reload],
  );

  const clickRetry = useCallback(
    async (operation: string, id: unknown) => afterOperation(await retryLockOperation(post, operation, id)),
    [afterOperation, post],
  );
  const clickRefresh = useCallback(
    async (deviceId: unknown) => afterOperation(await refreshLocks(post, [deviceId])),
    [afterOperation, post],
  );
  const clickDelete = useCallback(
    async (id: unknown) => {
      setState({ loading: true });
      let reply;
      try {
        reply = await deleteFingerprint(post, id);
      } finally {
        setState({ loading: false });
      }
      afterOperation(reply);
    },
    [afterOperation, post, setState],
  );

  const room = state.selectedApartment;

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
      <View style={styles.content}>
        {state.current === 0 ? (
          <PasswordLockPanel
            lockPasswordList={state.lockPasswordList}
            getLockPasswordList={reload}
            currentLoading={state.loading}
            navigation={navigation}
            leaseOrderNo={orderNo}
            apartment={room}
            hasPassword={state.hasPassword}
            passwordError={state.passwordError}
            passwordInit={state.passwordInit}
            canAdd={canAddCustom(state.lockPasswordList)}
          />
        ) : (
          <FingerprintLockPanel
            fingerList={Array.isArray(state.fingerprintData) ? state.fingerprintData : []}
            canAddFingerprint={Array.isArray(state.fingerprintData)}
            clickRetry={clickRetry}
            clickRefresh={clickRefresh}
            clickDelete={clickDelete}
            currentLoading={state.loading}
            handleLoadData={reload}
            orderNo={orderNo}
            currentLeaseStatus={Number(room?.status ?? 0)}
            fingerMessage={state.fingerMessage}
            apartment={room}
          />
        )}
      </View>
      <ActivityIndicator showLoading={state.loading} size="medium" />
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
