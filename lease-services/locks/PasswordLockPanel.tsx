/*
 * Shows one card per lock password and handles what can be done with it: refreshing its lock,
 * retrying a failed operation, or moving on to the custom password screen. The list and its flags
 * come from the parent, and after a server answer the panel asks the parent to reload instead of
 * editing records itself. One confirm dialog serves both pending and failed records, so its
 * content and the ids it needs are copied into state before it opens. The custom password button
 * goes directly to the next screen for a single lock and through a picker sheet for several.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { centredToast } from '../../components/centredToast';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { RoundButton } from '../../components/RoundButton';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { useSubmit } from '../../components/useSubmit';
import { expectOk, isOk, outcomeText, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme';
import {
  ActivityIndicator,
  type BottomSheetHandle,
  Empty,
  Scale,
  ScreenWidth,
  useSetState,
} from '../../vesk-design';
import {
  failedPasswordText,
  hasPasswordText,
  isReplaceable,
  passwordMarker,
  passwordStatusColour,
  pendingPasswordText,
  refreshLocks,
  retryLockOperation,
  roomNumber,
  type LabelledLockRoom,
  type LockPassword,
} from './locksApi';
import { LockNote, LockPickerSheet, OperationMarker } from './lockPanelParts';

export interface PasswordLockPanelProps {
  lockPasswordList: LockPassword[];
  /** Reloads the chosen room's list (the refreshing load). */
  getLockPasswordList: () => void;
  /**
   * Keeps the empty message away while a list is still on its way; cards already shown stay
   * visible.
   */
  currentLoading: boolean;
  navigation: StackNavigationProp<RootStackParamList, 'LocksPassword'>;
  /**
   * Order number of the chosen room, passed on to the custom password screen in place of the one
   * on the record.
   */
  leaseOrderNo: string;
  apartment?: LabelledLockRoom;
  hasPassword: boolean;
  passwordError: boolean;
  passwordInit: boolean;
  /**
   * Combined with the three flags above: the custom password button needs hasPassword,
   * passwordInit and canAdd to be true and passwordError to be false.
   */
  canAdd: boolean;
}

/**
 * What the shared dialog shows and acts on, plus the panel's own overlay. A pending record needs
 * deviceId for a refresh, a failed one needs passwordId for a retry.
 */
interface PanelState {
  latestOperation: string;
  updateTime: string;
  passwordId: string | number;
  leaseOrderNo: string;
  deviceId: string | number;
  loading: boolean;
  confirmDescription: string;
  /**
   * Chooses the dialog's button texts and handlers, and thereby which of the two ids is used.
   */
  confirmType: 'refresh' | 'retry';
}

export const LOCK_NOTE = '密码有效期将根据房租账单周期计算，支付房租后将自动延期。房租支付不及时，密码将会失效。';

/**
 * Draws one record and holds no state; both actions are handed up to the panel, which knows the
 * record.
 */
function PasswordCard({
  record,
  onMarker,
  onRefresh,
}: {
  record: LockPassword;
  onMarker: (kind: 'pending' | 'failed') => void;
  /**
   * Called by the refresh button, which appears when status is 5 and supplyExeStatus is not 2.
   * Both go through Number, so '5' counts like 5, and a missing supplyExeStatus becomes NaN, which
   * is not 2, so the button still shows.
   */
  onRefresh: () => void;
}) {
  // Without a marker the record has no entry to the dialog, since the marker is what opens it.
  const marker = passwordMarker(record);
  // Split into characters for one cell each: a password of '0042' gives four cells, with the zeros
  // kept if it arrives as a string. No usable password gives an empty array, which selects the
  // text saying none has been created.
  const digits = hasPasswordText(record) ? [...String(record.password)] : [];
  const key = String(record.passwordId ?? '');
  return (
    <View style={styles.card} testID={`locks.password.card.${key}`}>
      <View style={styles.cardHeader}>
        <Text style={styles.deviceName}>{`${record.deviceName ?? ''} 当前密码`}</Text>
        {record.lockBattery ? (
          <Text style={styles.battery}>
            {`${record.readTime ?? ''}当前电量：`}
            <Text style={styles.red}>{record.lockBattery}</Text>
          </Text>
        ) : null}
      </View>
      {digits.length > 0 ? (
        <View style={styles.digits} testID={`locks.password.digits.${key}`}>
          {digits.map((digit, i) => (
            <View key={`${i}-${digit}`} style={styles.cell}>
              <Text style={styles.digit}>{digit}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.digits}>
          <Text style={styles.noPassword}>尚未创建门锁密码</Text>
        </View>
      )}
      <View style={styles.cardFooter}>
        <View style={styles.statusRow}>
          <Text style={[styles.status, { color: passwordStatusColour(record.status) }]}>{record.statusDesc ?? ''}</Text>
          {marker ? <OperationMarker kind={marker} onPress={() => onMarker(marker)} testID={`locks.password.marker.${key}`} /> : null}
        </View>
        <View style={styles.statusRow}>
          {record.validEndTime ? <Text style={styles.caption}>{`有效期至:${record.validEndTime}`}</Text> : null}
          {Number(record.status) === 5 && Number(record.supplyExeStatus) !== 2 ? (
            <Pressable
              style={styles.refresh}
              onPress={onRefresh}
              accessibilityRole="button"
              accessibilityLabel="刷新"
              testID={`locks.password.refresh.${key}`}
            >
              <Image source={Images.icon_refresh_blue} style={styles.refreshIcon} />
              <Text style={styles.refreshText}>刷新</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The password tab: a card per lock password, the item dialogs and the custom password entry. */
export function PasswordLockPanel(props: PasswordLockPanelProps) {
  const { lockPasswordList: list, apartment } = props;
  const { request } = useHttp();
  const [state, setState] = useSetState<PanelState>({
    latestOperation: '',
    updateTime: '',
    passwordId: '',
    leaseOrderNo: '',
    deviceId: -1,
    loading: false,
    confirmDescription: '',
    confirmType: 'refresh',
  });
  const dialog = useRef<ConfirmModalHandle>(null);
  const sheet = useRef<BottomSheetHandle>(null);

  // Shared by the card's refresh button and the pending dialog. The dialog is closed first so that
  // it does not stay over the overlay; from the card there is normally nothing to close.
  const refreshDevice = async (deviceId: unknown) => {
    dialog.current?.close();
    setState({ loading: true });
    const outcome = await refreshLocks(request, [deviceId]);
    // Cleared before the outcome is examined, so success and failure both take the panel's overlay
    // down. On success the parent's reload then shows its own.
    setState({ loading: false });
    if (isOk(outcome)) props.getLockPasswordList();
    else centredToast(outcomeText(outcome, '刷新失败，请稍后重试'));
  };

  // 重试 of the failed dialog: one at a time, and a retry the server did not take says why.
  const retry = useSubmit({
    write: async (operation: string, passwordId: unknown) => {
      const outcome = await retryLockOperation(request, operation, passwordId);
      // Any answer may have changed the lock's state: the list shows it.
      if (outcome.kind === 'ok' || outcome.kind === 'refused') props.getLockPasswordList();
      // Comes after the reload so that a refusal cannot skip it. The outcome is already known here
      // and is wrapped again only because expectOk is given a promise.
      await expectOk(Promise.resolve(outcome));
    },
  });

  // Copies the record's values into state, so the dialog keeps its text and target even if the
  // list is reloaded beneath it.
  const openDialog = (record: LockPassword, kind: 'pending' | 'failed') => {
    const operation = record.latestOperation ?? '';
    // Only the id needed for this kind is written. Opening a pending record after a failed one
    // leaves the old passwordId in place, which does no harm because confirmType 'refresh' leads
    // to deviceId.
    setState({
      latestOperation: operation,
      updateTime: record.updateTime ?? '',
      leaseOrderNo: record.leaseOrderNo ?? '',
      ...(kind === 'pending' ? { deviceId: record.deviceId ?? -1 } : { passwordId: record.passwordId ?? '' }),
      confirmType: kind === 'pending' ? 'refresh' : 'retry',
      confirmDescription:
        kind === 'pending' ? pendingPasswordText(operation) : failedPasswordText(record.updateTime ?? '', operation),
    });
    dialog.current?.open();
  };

  // Reached from the sheet or straight from the button; closing the sheet first keeps it from
  // lying open when the tenant comes back.
  const openCustomLock = (record: LockPassword) => {
    sheet.current?.close();
    // passwordLength is taken from the current password, so '123456' passes 6; without a usable
    // password it is undefined rather than 0.
    props.navigation.navigate('CustomLock', {
      passwordId: record.passwordId,
      validEndTime: record.validEndTime,
      leaseOrderNo: props.leaseOrderNo,
      passwordLength: hasPasswordText(record) ? String(record.password).length : undefined,
    });
  };

  const customPassword = () => {
    track('服务-门锁密码-点击新建门锁密码', { 公寓名称: apartment?.apartmentName ?? '', 房间号: roomNumber(apartment) });
    // Two or more locks need a choice, so the sheet opens. A single lock skips it, but must
    // already have a password; otherwise a toast is shown and nothing opens. The button is drawn
    // only with a non-empty list, so zero needs no branch.
    if (list.length > 1) sheet.current?.open();
    else if (list.length === 1) {
      if (hasPasswordText(list[0])) openCustomLock(list[0]);
      else toast('密码尚未创建，请联系管家');
    }
  };

  const pending = state.confirmType === 'refresh';
  // One failing condition is enough: with hasPassword and passwordInit true, passwordError false
  // but canAdd false, the button is still disabled.
  const disabled = !props.hasPassword || props.passwordError || !props.passwordInit || !props.canAdd;

  return (
    <View style={styles.panel} testID="locks.password">
      {list.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((record, index) => (
            <PasswordCard
              key={String(record.passwordId ?? `#${index}`)}
              record={record}
              onMarker={kind => openDialog(record, kind)}
              onRefresh={() => refreshDevice(record.deviceId)}
            />
          ))}
          <LockNote title="注:" text={LOCK_NOTE} />
          <RoundButton
            title="自定义密码"
            size={[ScreenWidth - 40, 50]}
            containerStyle={styles.button}
            titleStyle={disabled ? styles.buttonTitleDisabled : styles.buttonTitle}
            disabled={disabled}
            onPress={customPassword}
            accessibilityLabel="自定义密码"
            testID="locks.password.custom"
          />
        </ScrollView>
      ) : props.currentLoading ? null : (
        <Empty text="暂无门锁密码数据" src={Images.icon_no_order} />
      )}
      <LockPickerSheet
        ref={sheet}
        title="自定义密码"
        rows={list.map((record, index) => ({
          key: String(record.passwordId ?? `#${index}`),
          label: record.deviceName ?? '',
          disabled: !isReplaceable(record),
          // Passes the record of this row, so the choice does not depend on list positions at the
          // time of the tap.
          onPress: () => openCustomLock(record),
        }))}
        onCancel={() => sheet.current?.close()}
        testID="locks.password.sheet"
      />
      <ActivityIndicator showLoading={state.loading} size="medium" />
      <ConfirmModal
        ref={dialog}
        title=""
        message={state.confirmDescription}
        cancelText={pending ? '刷新' : '关闭'}
        confirmText={pending ? '关闭' : '重试'}
        onCancel={pending ? () => refreshDevice(state.deviceId) : undefined}
        onConfirm={
          pending
            ? undefined
            : () => {
                // Not awaited: the handler returns true at once while the retry goes on, and the
                // submit state is reset when the run settles. The pending variant swaps the
                // buttons, with refresh in the cancel slot and close in the confirm slot, which is
                // why each variant leaves the other handler undefined.
                retry.run(state.latestOperation, state.passwordId).then(retry.forget);
                return true;
              }
        }
        testID="locks.password.dialog"
      />
    </View>
  );
}

/**
 * The digits row has the same minimum height as a cell, so a card without a password is not
 * shorter than one showing digits.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  list: { paddingHorizontal: Scale(16), paddingBottom: Scale(32) },
  card: { backgroundColor: '#FFFFFF', borderRadius: Scale(8), marginTop: Scale(12), padding: Scale(16) },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  deviceName: { fontSize: Scale(15), color: '#1C1C1C', fontWeight: '600', flexShrink: 1 },
  battery: { fontSize: Scale(12), color: '#999999' },
  red: { color: '#F15D61' },
  digits: { flexDirection: 'row', justifyContent: 'center', marginVertical: Scale(18), minHeight: Scale(44), alignItems: 'center' },
  cell: {
    width: Scale(38),
    height: Scale(44),
    marginHorizontal: Scale(3),
    borderRadius: Scale(4),
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: Scale(24), color: '#1C1C1C', fontWeight: '600' },
  noPassword: { fontSize: Scale(15), color: '#999999' },
  cardFooter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: Scale(13) },
  caption: { fontSize: Scale(12), color: '#999999' },
  refresh: { flexDirection: 'row', alignItems: 'center', marginLeft: Scale(10) },
  refreshIcon: { width: Scale(14), height: Scale(14), marginRight: Scale(3) },
  refreshText: { fontSize: Scale(13), color: '#3A7BFF' },
  button: { marginTop: Scale(24), alignSelf: 'center' },
  buttonTitle: { color: '#FFDA71', fontSize: Scale(16) },
  buttonTitleDisabled: { color: '#BBBBBB', fontSize: Scale(16) },
});
