/*
 * Lists the fingerprints of each lock in a room and runs the enrolment of a new one, with the
 * dialogs around both. A lock is picked first, from a sheet if there are several; a networked lock
 * is then enrolled through the server, another one over Bluetooth followed by a recording request.
 * Each opening of the enrolment dialog takes a ticket, so answers that belong to an earlier
 * opening cannot hide the current dialog. Retry, refresh, delete and reload are handed to the
 * parent through the props, which also supply the list.
 */
import React, { useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { RoundButton } from '../../components/RoundButton';
import { track } from '../../core/services/analytics';
import { useLatestRequest, type RequestTicket } from '../../components/useLatestRequest';
import { useSubmit } from '../../components/useSubmit';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme';
import { type BottomSheetHandle, Empty, Scale, ScaleWidth, ScreenWidth, useSetState } from '../../vesk-design';
import { readAdapterState } from './bluetoothState';
import { FingerprintEnrolModal } from './FingerprintEnrolModal';
import { LockNote, LockPickerSheet, OperationMarker } from './lockPanelParts';
import { useIotEnrolments } from './iotEnrolment';
import { enrolOnBluetoothLock } from './lockEnrolment';
import {
  addFingerprint,
  batteryDate,
  DELETE_FINGER_TEXT,
  failedFingerText,
  fingerprintMarker,
  fingerprintStatusColour,
  fingerprintTime,
  isNetworkedLock,
  MAX_FINGERPRINTS,
  pendingFingerText,
  roomNumber,
  type FingerprintDevice,
  type FingerprintPassword,
  type LabelledLockRoom,
} from './locksApi';

export interface FingerprintLockPanelProps {
  fingerList: FingerprintDevice[];
  /**
   * Decides between the list and an empty view; whether the add button shows depends on
   * currentLeaseStatus instead.
   */
  canAddFingerprint: boolean;
  clickRetry: (operation: string, id: unknown) => void;
  clickRefresh: (deviceId: unknown) => void;
  clickDelete: (id: unknown) => void;
  /**
   * Only consulted when there is neither a list nor a message: it holds back the "not supported"
   * view until loading has ended.
   */
  currentLoading: boolean;
  /** Loads the chosen room's list again. */
  handleLoadData: () => void;
  orderNo: string;
  /**
   * The value 6 unlocks the add button. It also selects the hint for a lock without a fingerprint
   * list: set one up for 6, move in first for any other value.
   */
  currentLeaseStatus: number;
  fingerMessage: string;
  apartment?: LabelledLockRoom;
}

/**
 * One ConfirmModal serves all three: warn is an operation still pending, error a failed one and
 * delete the question before removing. The type selects the text, the button labels and the
 * action.
 */
type DialogType = 'warn' | 'error' | 'delete';

interface PanelState {
  modalVisible: boolean;
  /**
   * Stays set when the dialog is merely closed, so the dialog component remains mounted and
   * hidden; a success clears it and unmounts the dialog.
   */
  addFingerItem?: FingerprintDevice;
  currentBlueMooth: 'open' | 'close';
  warningText: string;
  currentDialogType: DialogType;
  currentDialogDescription: string;
  /**
   * This and the next two fields are copied from the tapped row when the dialog opens, because its
   * buttons are pressed later and no longer know the row.
   */
  currentOperationId: string | number;
  currentOperation: string;
  currentDeviceId: string | number;
  successModalVisible: boolean;
  currentEndTime: string;
  /** Counts the openings of the enrolment dialog: each one is a fresh dialog. */
  opening: number;
  /** A slot enrolled on a lock whose recording the server refused, kept for the resend. */
  unsaved?: { deviceId: string; index: number | string; message: string };
}

export const FINGER_NOTE = '密码有效期将根据房租账单周期计算，支付房租后将自动延期。房租支付不及时，密码将会失效.';
const NOT_MOVED_IN = '该房间未办理入住，办理入住后即可录入指纹密码';
const SET_UP_FIRST = '您的门锁支持指纹开门，请先按照提示设置指纹';

/**
 * Draws one fingerprint and reports taps upwards; it holds no state and does not decide what a tap
 * leads to.
 */
function FingerprintRow({
  finger,
  onMarker,
  onDelete,
  testID,
}: {
  finger: FingerprintPassword;
  onMarker: (kind: 'pending' | 'failed') => void;
  onDelete: () => void;
  testID: string;
}) {
  // Without a marker the name stands alone. With one, its kind goes back through onMarker and
  // selects the warn or the error dialog.
  const marker = fingerprintMarker(finger);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowTop}>
        <Image source={Images.icon_fingerprint_big} style={styles.fingerIcon} />
        <View style={styles.rowMain}>
          <View style={styles.nameLine}>
            <Text style={styles.fingerName}>{finger.fingerName ?? ''}</Text>
            {marker ? <OperationMarker kind={marker} onPress={() => onMarker(marker)} testID={`${testID}.marker`} /> : null}
          </View>
          <Text style={[styles.status, { color: fingerprintStatusColour(finger.status) }]}>{finger.statusStr ?? ''}</Text>
        </View>
        <Pressable
          style={styles.delete}
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={`${testID}.delete`}
        >
          <Image source={Images.icon_delete_red} style={styles.deleteIcon} />
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      </View>
      <View style={styles.rowBottom}>
        <Text style={styles.caption}>{`录制时间: ${fingerprintTime(finger.createTimeStr)}`}</Text>
        <Text style={styles.caption}>{`有效期至: ${fingerprintTime(finger.expireTimeStr)}`}</Text>
      </View>
    </View>
  );
}

/** The fingerprint tab: per lock its fingerprints, their dialogs, and the enrolment of a new one. */
export function FingerprintLockPanel(props: FingerprintLockPanelProps) {
  const { fingerList, currentLeaseStatus, apartment } = props;
  const { request } = useHttp();
  const enrolments = useIotEnrolments(request);
  const [state, setState] = useSetState<PanelState>({
    modalVisible: false,
    addFingerItem: undefined,
    currentBlueMooth: 'close',
    warningText: '',
    currentDialogType: 'warn',
    currentDialogDescription: '',
    currentOperationId: '',
    currentOperation: '',
    currentDeviceId: '',
    successModalVisible: false,
    currentEndTime: '',
    opening: 0,
    unsaved: undefined,
  });
  const dialog = useRef<ConfirmModalHandle>(null);
  const sheet = useRef<BottomSheetHandle>(null);
  // Kept in a ref so that the number can be raised and used at once; the copy in the state becomes
  // the dialog's key.
  const opening = useRef(0);
  // Each opening of the enrolment dialog: a later one, or the panel going, ends the one before,
  // so a late reading or native answer starts nothing on a dialog that is gone.
  const openings = useLatestRequest();
  // Mirrors state.unsaved for startEnrolment, which reads it after an await. The state captured by
  // that call could be older than a refusal or a resend that finished in the meantime.
  const unsavedRef = useRef<PanelState['unsaved']>(undefined);

  // Closes the enrolment dialog and opens the success box in one update. The end time is copied
  // out of the device, because addFingerItem is cleared in the same step.
  const showSuccess = (device: FingerprintDevice) => {
    setState({
      modalVisible: false,
      addFingerItem: undefined,
      currentBlueMooth: 'close',
      currentEndTime: device.endTimeStr ?? '',
      successModalVisible: true,
    });
  };

  // The ref and the state must change together: the ref guards against enrolling twice, the state
  // shows the message and the resend. Setting unsaved anywhere else would let them drift apart.
  const setUnsaved = (unsaved: PanelState['unsaved']) => {
    unsavedRef.current = unsaved;
    setState({ unsaved });
  };

  // The fingerprint is on the lock; only a recorded one counts as enrolled.
  // One recording at a time: a second tap on 重新提交 while one is on its way sends nothing.
  const add = useSubmit({
    // Sends the slot index as passwordNo, which ties the server's entry to the fingerprint stored
    // in that slot of the lock.
    write: (device: FingerprintDevice, leaseOrderNo: string, index: number | string) =>
      addFingerprint(request, { leaseOrderNo, deviceId: device.deviceId, passwordNo: index }),
  });
  // Runs after a Bluetooth enrolment and again for each resend. Success clears the unsaved slot
  // and shows the success box; a refusal keeps the slot with the server's text, so the finger need
  // not be recorded again.
  const addSuccess = async (device: FingerprintDevice, leaseOrderNo: string, index: number | string) => {
    const result = await add.run(device, leaseOrderNo, index);
    // A busy result means that another recording is still running. That one will report its own
    // outcome, so neither the unsaved slot nor the submit may be touched here.
    if (!result.ok && result.stage === 'busy') return;
    // Every recording is asked anew: a resend must reach the server.
    add.forget();
    if (result.ok) {
      setUnsaved(undefined);
      showSuccess(device);
      return;
    }
    // The id is stored as a string because it is later compared with String(deviceId); a numeric
    // 12 and a textual "12" then match.
    setUnsaved({ deviceId: String(device.deviceId), index, message: result.text });
  };

  // Hides the dialog only for the opening that failed. If another has begun since, the dialog on
  // screen belongs to that one and stays.
  const addFail = (ticket: RequestTicket) => {
    if (ticket.isCurrent()) setState({ modalVisible: false });
  };

  const startEnrolment = async (device: FingerprintDevice) => {
    // A lock without a list counts as having none. The toast spells out its own number, so it has
    // to be changed together with MAX_FINGERPRINTS.
    if ((device.fingerPrintList?.length ?? 0) >= MAX_FINGERPRINTS) {
      toast('最多能添加6个指纹');
      return;
    }
    opening.current += 1;
    // Taken before anything asynchronous starts, so that every later answer can be measured
    // against this opening.
    const ticket = openings.begin();
    // The order is fixed at the start: if the panel switches to another one during the enrolment,
    // the recording still goes to the order it was begun for.
    const leaseOrderNo = props.orderNo;
    // Opens the dialog at once with Bluetooth shown as closed and no warning; the real adapter
    // state follows when the reading arrives. The new opening number changes the key, so the
    // dialog starts without anything left from the last one.
    setState({ modalVisible: true, addFingerItem: device, opening: opening.current, currentBlueMooth: 'close', warningText: '' });
    // A networked lock needs no Bluetooth, so its enrolment starts before the adapter is read and
    // does not depend on the result.
    if (isNetworkedLock(device)) {
      enrolments.start(
        leaseOrderNo,
        device.deviceId,
        () => showSuccess(device),
        text => {
          // The reason is shown whichever dialog is up by now; only hiding the dialog asks the
          // ticket.
          toast(text);
          addFail(ticket);
        },
      );
    }
    const adapter = await readAdapterState();
    // The dialog may have been opened again or the panel removed during the reading; going on
    // would start a second enrolment for a dialog that is gone.
    if (!ticket.isCurrent()) return;
    // Any state other than PoweredOn counts as closed and brings the warning.
    const open = adapter === 'PoweredOn';
    setState({ currentBlueMooth: open ? 'open' : 'close', warningText: open ? '' : '蓝牙没有打开' });
    // From here on only a Bluetooth lock with the adapter switched on continues. With it off, the
    // dialog stays open with its warning and no enrolment begins.
    if (isNetworkedLock(device) || !open) return;
    // A slot the lock already holds is sent again from the dialog, not enrolled a second time.
    if (unsavedRef.current?.deviceId === String(device.deviceId)) return;
    // The failure handler is the second argument of then, so it answers only a rejected enrolment
    // and not an error thrown while handling the result.
    enrolOnBluetoothLock(device).then(
      result => {
        // Results of another kind do nothing here. An enrolled one goes on to be recorded under
        // the order number captured at the start, without asking the ticket, because the slot is
        // already taken on the lock.
        if (result.kind === 'enrolled') addSuccess(device, leaseOrderNo, result.index);
      },
      () => addFail(ticket),
    );
  };

  const newFingerprint = () => {
    track('服务-门锁密码-点击新建门锁指纹', { 锁类别: '指纹锁', 公寓名称: apartment?.apartmentName ?? '', 房间号: roomNumber(apartment) });
    // Several locks need a choice first, a single one is used directly, and an empty list does
    // nothing beyond the tracking above.
    if (fingerList.length > 1) sheet.current?.open();
    else if (fingerList.length === 1) startEnrolment(fingerList[0]);
  };

  // Fills the shared dialog and then opens it. Missing operation, time or ids become empty
  // strings, so the state holds defined values throughout.
  const openDialog = (type: DialogType, finger: FingerprintPassword, device: FingerprintDevice) => {
    const operation = finger.latestOperation ?? '';
    const description =
      type === 'warn' ? pendingFingerText(operation) : type === 'error' ? failedFingerText(finger.updateTime ?? '', operation) : DELETE_FINGER_TEXT;
    setState({
      currentDialogType: type,
      currentDialogDescription: description,
      currentOperationId: finger.id ?? '',
      currentOperation: operation,
      currentDeviceId: device.deviceId ?? '',
    });
    dialog.current?.open();
  };

  const dialogType = state.currentDialogType;
  const device = state.addFingerItem;
  // The refused slot is offered only in the dialog of its own lock. With a slot kept for lock
  // "12", opening lock 13 shows no resend, while opening 12 again does.
  const unsaved =
    device && state.unsaved && state.unsaved.deviceId === String(device.deviceId)
      ? {
          message: state.unsaved.message,
          // Sends the stored slot index again without touching the lock. The non-null assertion
          // holds because this object is built only when state.unsaved was present in the same
          // render.
          resend: () => addSuccess(device, props.orderNo, state.unsaved!.index),
        }
      : undefined;

  // The cases are tried in order: the list, the message, then the "not supported" view once
  // loading has ended. While loading without a message the body stays undefined and the panel is
  // blank.
  let body: React.ReactNode;
  if (props.canAddFingerprint) {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {fingerList.map((item, d) => (
          <View key={String(item.deviceId ?? `#${d}`)} style={styles.section} testID={`locks.finger.device.${d}`}>
            <View style={styles.sectionHeader}>
              <Text style={styles.deviceName}>{item.deviceName ?? ''}</Text>
              <Text style={styles.caption}>
                {`${batteryDate(item.updateTime)} 门锁电量 `}
                <Text style={styles.red}>{item.devicePower ?? ''}</Text>
              </Text>
            </View>
            {Array.isArray(item.fingerPrintList) ? (
              item.fingerPrintList.map((finger, f) => (
                <FingerprintRow
                  key={String(finger.id ?? `#${f}`)}
                  finger={finger}
                  testID={`locks.finger.${d}.${f}`}
                  onMarker={kind => openDialog(kind === 'pending' ? 'warn' : 'error', finger, item)}
                  onDelete={() => openDialog('delete', finger, item)}
                />
              ))
            ) : (
              <View style={styles.messageRow}>
                <Text style={styles.messageText}>{currentLeaseStatus === 6 ? SET_UP_FIRST : NOT_MOVED_IN}</Text>
              </View>
            )}
          </View>
        ))}
        <LockNote title="注：" text={FINGER_NOTE} />
        {currentLeaseStatus === 6 ? (
          <RoundButton
            title="新建指纹密码"
            size={[ScreenWidth - 40, 50]}
            containerStyle={styles.button}
            titleStyle={styles.buttonTitle}
            onPress={newFingerprint}
            accessibilityLabel="新建指纹密码"
            testID="locks.finger.add"
          />
        ) : null}
      </ScrollView>
    );
  } else if (props.fingerMessage) {
    body = <Empty text={props.fingerMessage} src={Images.error} />;
  } else if (!props.currentLoading) {
    body = <Empty text="当前房间不支持指纹锁" src={Images.icon_no_order} />;
  }

  // The sheet and the dialogs sit beside the body, so they work whichever body is shown. The
  // success box ignores the system's close request: only its own button closes it, since that
  // button also starts the reload.
  return (
    <View style={styles.panel} testID="locks.finger">
      {body}
      <LockPickerSheet
        ref={sheet}
        title="指纹密码"
        rows={fingerList.map((item, d) => ({
          key: String(item.deviceId ?? `#${d}`),
          label: item.deviceName ?? '',
          onPress: () => {
            // The sheet is closed before the enrolment starts, so the dialog does not open on top
            // of it.
            sheet.current?.close();
            startEnrolment(item);
          },
        }))}
        onCancel={() => sheet.current?.close()}
        testID="locks.finger.sheet"
      />
      {device ? (
        <FingerprintEnrolModal
          key={state.opening}
          modalVisible={state.modalVisible}
          warningText={state.warningText}
          currentBlueMooth={state.currentBlueMooth}
          addFingerItem={device}
          orderNo={props.orderNo}
          closeModal={() => setState({ modalVisible: false })}
          unsaved={unsaved}
        />
      ) : null}
      <Modal transparent visible={state.successModalVisible} animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
        <View style={styles.mask}>
          <View style={styles.successBox} testID="locks.finger.success">
            <Image source={Images.icon_combined} style={styles.successIcon} />
            <Text style={styles.successTitle}>指纹录制成功</Text>
            <Text style={styles.successText}>{`密码有效期至：${state.currentEndTime}`}</Text>
            <Text style={styles.successText}>密码将在您缴纳租金后自动延期</Text>
            <RoundButton
              title="确定"
              size={[ScaleWidth(200), 42]}
              containerStyle={styles.successButton}
              titleStyle={styles.buttonTitle}
              onPress={() => {
                setState({ successModalVisible: false });
                // The list is loaded again only now, so the new fingerprint appears after the
                // success box has been dismissed.
                props.handleLoadData();
              }}
              accessibilityLabel="确定"
              testID="locks.finger.success.ok"
            />
          </View>
        </View>
      </Modal>
      <ConfirmModal
        ref={dialog}
        title=""
        message={state.currentDialogDescription}
        cancelText={dialogType === 'warn' ? '刷新' : '取消'}
        confirmText={dialogType === 'warn' ? '关闭' : dialogType === 'error' ? '重试' : '确定'}
        onCancel={dialogType === 'warn' ? () => props.clickRefresh(state.currentDeviceId) : undefined}
        onConfirm={() => {
          // In the warn dialog the confirm button reads 关闭 and matches neither line, so it does
          // nothing but close; the refresh sits on the cancel button there. A retry needs the
          // operation as well as the id, a delete only the id.
          if (dialogType === 'error') props.clickRetry(state.currentOperation, state.currentOperationId);
          if (dialogType === 'delete') props.clickDelete(state.currentOperationId);
          return true;
        }}
        testID="locks.finger.dialog"
      />
    </View>
  );
}

/**
 * The add button is ScreenWidth - 40 wide and centred by alignSelf, which leaves 20 on either side
 * of the screen.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  list: { paddingHorizontal: Scale(16), paddingBottom: Scale(32) },
  section: { backgroundColor: '#FFFFFF', borderRadius: Scale(8), marginTop: Scale(12), paddingHorizontal: Scale(16) },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: Scale(46),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  deviceName: { fontSize: Scale(15), color: '#1C1C1C', fontWeight: '600', flexShrink: 1 },
  caption: { fontSize: Scale(12), color: '#999999' },
  red: { color: '#F15D61' },
  row: { paddingVertical: Scale(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#F2F2F2' },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  fingerIcon: { width: Scale(36), height: Scale(36), marginRight: Scale(10) },
  rowMain: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  fingerName: { fontSize: Scale(15), color: '#1C1C1C' },
  status: { marginTop: Scale(4), fontSize: Scale(13) },
  delete: { flexDirection: 'row', alignItems: 'center', paddingLeft: Scale(10) },
  deleteIcon: { width: Scale(14), height: Scale(14), marginRight: Scale(3) },
  deleteText: { fontSize: Scale(13), color: '#F15D61' },
  rowBottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Scale(8) },
  messageRow: { paddingVertical: Scale(16) },
  messageText: { fontSize: Scale(13), color: '#999999' },
  button: { marginTop: Scale(24), alignSelf: 'center' },
  buttonTitle: { color: '#FFDA71', fontSize: Scale(16) },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  successBox: {
    width: ScaleWidth(300),
    borderRadius: Scale(12),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingVertical: Scale(24),
  },
  successIcon: { width: Scale(56), height: Scale(56) },
  successTitle: { marginTop: Scale(12), fontSize: Scale(17), color: '#1C1C1C', fontWeight: '600' },
  successText: { marginTop: Scale(8), fontSize: Scale(13), color: '#666666' },
  successButton: { marginTop: Scale(20) },
});
