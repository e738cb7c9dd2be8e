/*
 * Shows a yes/no dialog over the screen and keeps its open state inside itself, so a parent opens
 * and closes it through a ref rather than a prop. The native modal stays up while either of two
 * flags is set: one draws the dialog, the other an empty layer that catches touches. The dialog's
 * buttons swap the first flag for the second and start a timer that ends the layer. Back presses
 * and the handle's close drop only the first flag, so they leave no layer behind.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Modal,
  type ModalProps,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { readerHidden, Scale, ScreenWidth } from '../vesk-design';
import { WidgetColors } from './theme';

export interface ConfirmModalHandle {
  open(): void;
  /**
   * Runs neither onCancel nor onConfirm, and the screen beneath takes touches again without the
   * short delay a button leaves.
   */
  close(): void;
}

/**
 * Props not listed here go to the Modal after the component's own, so a caller's onRequestClose or
 * animationType replaces the built-in one.
 */
export interface ConfirmModalProps extends Omit<ModalProps, 'visible'> {
  title?: string;
  /**
   * Also names the dialog for screen readers when there is no title.
   */
  message?: string;
  /** "warning" draws the title in the warning colour. */
  type?: 'default' | 'warning' | string;
  confirmText?: string;
  cancelText?: string;
  /** Its result decides whether the dialog closes: truthy (a pending promise counts) closes it. */
  onConfirm?: () => unknown;
  /**
   * Called for the cancel button alone: a back press closes the dialog without it.
   */
  onCancel?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the white box, while containerStyle styles the dimmed backdrop around it.
   */
  continerInnerStyle?: StyleProp<ViewStyle>;
  cancelStyle?: StyleProp<TextStyle>;
  confirmStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  closeOnPressBack?: boolean;
  /**
   * With both buttons hidden, only a back press or the handle can close the dialog.
   */
  showCancelButton?: boolean;
  showConfirmButton?: boolean;
  /**
   * Prefix for the ids of the parts: the default gives "confirm.box" and "confirm.cancel".
   */
  testID?: string;
}

const pressedStyle = ({ pressed }: { pressed: boolean }) => [
  styles.pressable,
  pressed && styles.pressed,
];

// After a button closes the dialog, an empty layer stays this long so that the rest of a
// double tap lands on nothing rather than on the screen beneath.
const SHIELD_MS = 350;

/** The app's one confirm dialog; screens mount it closed and drive it through its handle. */
export const ConfirmModal = forwardRef<ConfirmModalHandle, ConfirmModalProps>(
  function ConfirmModalView(
    {
      title,
      message,
      type = 'default',
      confirmText = '确定',
      cancelText = '取消',
      onConfirm,
      onCancel,
      containerStyle,
      continerInnerStyle,
      cancelStyle,
      confirmStyle,
      messageStyle,
      closeOnPressBack = true,
      showCancelButton = true,
      showConfirmButton = true,
      testID = 'confirm',
      ...modalProps
    },
    ref,
  ) {
    const [visible, setVisible] = useState(false);
    const [shielded, setShielded] = useState(false);
    const shieldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    // Reads the ref at unmount, so it stops whichever timer was started last and no state is set
    // afterwards.
    useEffect(() => () => clearTimeout(shieldTimer.current), []);

    // State setters never change, so the empty list is enough and the parent keeps one handle for
    // the dialog's whole life.
    useImperativeHandle(
      ref,
      () => ({ open: () => setVisible(true), close: () => setVisible(false) }),
      [],
    );

    const closeFromButton = useCallback(() => {
      setVisible(false);
      setShielded(true);
      // Each close gets its full time. If the dialog is reopened and closed again 200 ms after a
      // first close, the old timer would end the new layer after 150 ms.
      clearTimeout(shieldTimer.current);
      shieldTimer.current = setTimeout(() => setShielded(false), SHIELD_MS);
    }, []);

    // Closes before calling out, so an onCancel that calls open() wins and the dialog shows again.
    const handleCancel = useCallback(() => {
      closeFromButton();
      onCancel?.();
    }, [closeFromButton, onCancel]);

    // The handler runs before the close: one that returns nothing leaves the dialog open until
    // close() is called, and one that throws leaves it open too. If it calls open() and returns
    // something truthy, the close that follows wins.
    const handleConfirm = useCallback(() => {
      if (typeof onConfirm !== 'function') {
        closeFromButton();
        return;
      }
      // An async handler hands back a pending promise, which is truthy: the dialog closes at
      // once and the handler carries on after it.
      if (onConfirm()) closeFromButton();
    }, [closeFromButton, onConfirm]);

    // With closeOnPressBack false the press is swallowed and the dialog stays.
    const handleBack = useCallback(() => {
      if (closeOnPressBack) setVisible(false);
    }, [closeOnPressBack]);

    return (
      <Modal
        transparent
        animationType="fade"
        statusBarTranslucent
        visible={visible || shielded}
        onRequestClose={handleBack}
        aria-label={visible ? title || message || '提示' : undefined}
        // The empty layer left after a tap is no dialog to a reader.
        {...readerHidden(!visible)}
        {...modalProps}>
        {visible ? (
          <View style={[styles.backdrop, containerStyle]} testID={`${testID}.backdrop`}>
            <View style={[styles.box, continerInnerStyle]} testID={`${testID}.box`}>
              <View style={styles.body}>
                {title ? (
                  <Text style={[styles.title, type === 'warning' && styles.titleWarning]}>
                    {title}
                  </Text>
                ) : null}
                <ScrollView contentContainerStyle={styles.messageArea}>
                  <Text style={[styles.message, messageStyle]}>{message}</Text>
                </ScrollView>
              </View>
              <View style={styles.footer} testID={`${testID}.footer`}>
                {showCancelButton ? (
                  <Pressable
                    style={pressedStyle}
                    onPress={handleCancel}
                    accessibilityRole="button"
                    accessibilityLabel={cancelText}
                    testID={`${testID}.cancel`}>
                    <View style={styles.button}>
                      <Text style={[styles.buttonText, cancelStyle]}>{cancelText}</Text>
                    </View>
                  </Pressable>
                ) : null}
                {showCancelButton && showConfirmButton ? <View style={styles.separator} /> : null}
                {showConfirmButton ? (
                  <Pressable
                    style={pressedStyle}
                    onPress={handleConfirm}
                    accessibilityRole="button"
                    accessibilityLabel={confirmText}
                    testID={`${testID}.confirm`}>
                    <View style={styles.button}>
                      <Text style={[styles.buttonText, styles.confirmText, confirmStyle]}>
                        {confirmText}
                      </Text>
                    </View>
                  </Pressable>
                ) : null}
              </View>
            </View>
          </View>
        ) : (
          <View style={styles.shield} testID={`${testID}.shield`} />
        )}
      </Modal>
    );
  },
);

/**
 * Built once when the module loads, so the box keeps the width measured then: a 375-wide screen
 * gives 295. Its height is fixed at 160, which is why the message sits in a scroll view: long text
 * scrolls instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  shield: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: ScreenWidth - 80,
    height: 160,
    borderRadius: 2,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  body: { flex: 1, paddingTop: Scale(18), paddingHorizontal: Scale(16) },
  title: {
    fontSize: Scale(18),
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#1C1C1C',
    marginBottom: Scale(8),
  },
  titleWarning: { color: WidgetColors.brandWarning },
  messageArea: { flexGrow: 1, justifyContent: 'center', paddingBottom: Scale(12) },
  message: {
    fontSize: Scale(15),
    textAlign: 'center',
    color: WidgetColors.textCaption,
    lineHeight: Scale(22),
  },
  // The row keeps the buttons' height itself: a lone button (no separator beside it) would
  // otherwise shrink to its text.
  footer: {
    flexDirection: 'row',
    height: Scale(42),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EAEAEA',
  },
  pressable: { flex: 1, alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: Scale(16), color: WidgetColors.textBase },
  confirmText: { color: WidgetColors.brandPrimary },
  separator: {
    height: Scale(42),
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#EAEAEA',
  },
});
