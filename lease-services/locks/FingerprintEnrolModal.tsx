/*
 * Draws the dialog shown while a fingerprint is enrolled on a lock. It holds no state but the
 * countdown; the warning, the lock and the unsaved slot come in as props, and closing or resending
 * goes back out through callbacks. The kind of lock decides the starting time and whether a
 * Bluetooth warning may replace the hint. When a slot is unsaved, the server's message and a
 * resend button take the place of the hint.
 */
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BuildSettings } from '../../core/services/buildSettings';
import { Images } from '../../core/theme';
import { Scale, ScaleWidth } from '../../vesk-design';
import { isNetworkedLock, type FingerprintDevice } from './locksApi';

export const GUIDE_PICTURE_PATH = 'miniprogram-activity/vesklive/fingerprint.png';
export const ENROL_HINT = '请按照门锁提示语音，录入您的指纹。';
/**
 * Both times are display values: reaching 0 ends the countdown and blanks the number, but cancels
 * no enrolment and leaves the dialog open.
 */
export const BLUETOOTH_SECONDS = 35;
export const NETWORKED_SECONDS = 600;

const guidePicture = { uri: `${BuildSettings.lockGuideHost}${GUIDE_PICTURE_PATH}` };

export interface FingerprintEnrolModalProps {
  modalVisible: boolean;
  warningText: string;
  currentBlueMooth: 'open' | 'close';
  addFingerItem?: FingerprintDevice;
  orderNo: string;
  /**
   * Called by the close button and by the Android back button alike.
   */
  closeModal: () => void;
  /**
   * The lock holds a new fingerprint that the server refused to record: its message, and the
   * resend of the same slot.
   */
  unsaved?: { message: string; resend: () => void };
}

/**
 * The enrolment dialog of one opening: the guide, the hint (or the Bluetooth warning) and the
 * countdown, which only informs. The roads themselves run in the panel, so that closing the
 * dialog stops neither of them.
 */
export function FingerprintEnrolModal({ modalVisible, warningText, addFingerItem, closeModal, unsaved }: FingerprintEnrolModalProps) {
  const networked = isNetworkedLock(addFingerItem);
  // The starting value is read on mount only. A new countdown needs a new instance, which the
  // panel gets by changing the key with each opening.
  const [second, setSecond] = useState(networked ? NETWORKED_SECONDS : BLUETOOTH_SECONDS);
  // Stays true from tick to tick and changes only when the dialog is shown or hidden or the count
  // reaches 0, so the effect below keeps one interval instead of making a new one every second.
  const counting = modalVisible && second > 0;

  useEffect(() => {
    if (!counting) return;
    // The updater form is needed because the effect does not run again on each tick: a plain
    // second - 1 would compute 34 from the first 35 over and over.
    const timer = setInterval(() => setSecond(s => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  // A networked lock ignores the warning, as its enrolment does not depend on the phone's
  // Bluetooth. For other locks an empty warning falls back to the hint.
  const hint = networked ? ENROL_HINT : warningText || ENROL_HINT;

  return (
    <Modal transparent visible={modalVisible} animationType="fade" onRequestClose={closeModal} statusBarTranslucent>
      <View style={styles.mask}>
        <View style={styles.box} testID="locks.enrol">
          <Image source={guidePicture} style={styles.guide} resizeMode="contain" testID="locks.enrol.guide" />
          {unsaved ? (
            <>
              <Text style={styles.hint} testID="locks.enrol.hint">
                {unsaved.message}
              </Text>
              <Pressable
                style={styles.resend}
                onPress={unsaved.resend}
                accessibilityRole="button"
                accessibilityLabel="重新提交"
                testID="locks.enrol.resend"
              >
                <Text style={styles.resendText}>重新提交</Text>
              </Pressable>
            </>
          ) : (
            <Text style={[styles.hint, !networked && !!warningText && styles.warning]} testID="locks.enrol.hint">
              {hint}
            </Text>
          )}
          <Text style={styles.second} testID="locks.enrol.second">
            {second > 0 ? `${second}s` : ''}
          </Text>
        </View>
        <Pressable
          onPress={closeModal}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="locks.enrol.close"
        >
          <Image source={Images.icon_door_close} style={styles.close} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has been
 * fully evaluated.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: ScaleWidth(300),
    borderRadius: Scale(12),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingVertical: Scale(24),
    paddingHorizontal: Scale(20),
  },
  guide: { width: ScaleWidth(200), height: ScaleWidth(160) },
  hint: { marginTop: Scale(16), fontSize: Scale(15), color: '#1C1C1C', textAlign: 'center', lineHeight: Scale(22) },
  warning: { color: '#F15D61' },
  second: { marginTop: Scale(10), fontSize: Scale(20), color: '#E0AE01', fontWeight: '600', minHeight: Scale(26) },
  resend: {
    marginTop: Scale(12),
    paddingHorizontal: Scale(24),
    height: Scale(36),
    borderRadius: Scale(18),
    backgroundColor: '#212721',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendText: { color: '#FFDA71', fontSize: Scale(14) },
  close: { width: Scale(36), height: Scale(36), marginTop: Scale(24) },
});
