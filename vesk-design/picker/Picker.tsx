import React, { forwardRef, Suspense, useImperativeHandle, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { BottomSheet, BottomSheetHandle, BottomSheetProps } from '../controls/BottomSheet';
import { Icon } from '../controls/Icon';
import { KitColors } from '../theme';
import { Scale } from '../utils';
import { bodies } from './bodies';
import type { CascaderBodyProps } from './CascaderBody';
import type { DateBodyProps } from './DateBody';
import type { ScrollBodyProps } from './ScrollBody';
import type { TimeBodyProps } from './TimeBody';
import type { PickerBodyHandle, PickerSelection } from './types';

export type PickerType = 'scrollpicker' | 'datepicker' | 'timepicker' | 'cascader';

export interface PickerHandle {
  open(): void;
  close(): void;
}

export type PickerProps = Omit<BottomSheetProps, 'children' | 'onClose'> &
  Omit<ScrollBodyProps, 'onChange' | 'testID'> &
  Omit<DateBodyProps, 'onChange' | 'testID'> &
  Omit<TimeBodyProps, 'onChange' | 'testID'> &
  Omit<CascaderBodyProps, 'onChange' | 'value' | 'testID'> & {
    title?: string;
    type?: PickerType | string;
    /** Called after the confirm control closed the sheet, with the selection shown at that moment. */
    onOk?: (selection: PickerSelection) => void;
    /** Called after the cancel control closed the sheet. */
    onClose?: () => void;
    confirmText?: string;
    cancelText?: string;
    /** The body's change callback: (column, row) for wheels, the text for dates and times, values for the cascader. */
    onChange?: (...args: never[]) => void;
    value?: unknown;
  };

function bodyFor(type: string | undefined) {
  return bodies[(type && type in bodies ? type : 'scrollpicker') as PickerType];
}

const ROUND_HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** A wheel picker in a bottom sheet, with an optional title bar; opened and closed by its handle. */
export const Picker = forwardRef<PickerHandle, PickerProps>(function PickerView(props, ref) {
  const { title, type, onOk, onClose, confirmText, cancelText, ...rest } = props;
  // The sheet and its handle sit outside the lazily loaded body, so an open() made before the
  // body's code has arrived opens the sheet at once and the wheels fill in when ready.
  const sheet = useRef<BottomSheetHandle>(null);
  const body = useRef<PickerBodyHandle>(null);

  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));

  const cancel = () => {
    sheet.current?.close();
    onClose?.();
  };
  const confirm = () => {
    const selection = body.current?.getSelection() ?? { indexes: [], items: [], text: '' };
    sheet.current?.close();
    onOk?.(selection);
  };

  const Body = bodyFor(type);
  const sheetProps = rest as BottomSheetProps;
  const bodyProps = rest as Record<string, unknown>;

  return (
    <BottomSheet {...sheetProps} accessibilityLabel={sheetProps.accessibilityLabel ?? (title || '选择')} ref={sheet}>
      {title ? (
        <View style={styles.bar}>
          <BarButton
            text={cancelText}
            label="取消"
            icon="close"
            iconColor={KitColors.textCaption}
            onPress={cancel}
            testID="kit.picker.cancel"
          />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <BarButton
            text={confirmText}
            label="确定"
            icon="check"
            iconColor={KitColors.gold}
            onPress={confirm}
            testID="kit.picker.confirm"
            textStyle={styles.confirmText}
          />
        </View>
      ) : null}
      <Suspense fallback={<View style={styles.pending} testID="kit.picker.pending" />}>
        <Body {...(bodyProps as object)} ref={body} />
      </Suspense>
    </BottomSheet>
  );
});

export type { PickerSelection };

interface BarButtonProps {
  /** Shown as text when given; otherwise the round icon button. */
  text?: string;
  label: string;
  icon: 'close' | 'check';
  iconColor: string;
  onPress: () => void;
  testID: string;
  textStyle?: StyleProp<TextStyle>;
}

/** One end of the title bar: a text button when the caller names it, else a round icon. */
function BarButton({ text, label, icon, iconColor, onPress, testID, textStyle }: BarButtonProps) {
  if (text) {
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        style={[styles.textTarget, icon === 'close' ? styles.atStart : styles.atEnd]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}>
        <Text style={[styles.barText, textStyle]}>{text}</Text>
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity
      style={styles.round}
      hitSlop={ROUND_HIT}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}>
      <Icon name={icon} size={20} color={iconColor} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 48,
    backgroundColor: '#F7F7F7',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  barText: { fontSize: 15, color: KitColors.textBase, paddingHorizontal: 4 },
  // A finger-sized target around the short text, its text where it was (against the bar's ends).
  textTarget: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  atStart: { alignItems: 'flex-start' },
  atEnd: { alignItems: 'flex-end' },
  confirmText: { color: KitColors.gold },
  title: { flex: 1, textAlign: 'center', fontSize: Scale(16), color: '#777' },
  pending: { height: 200, backgroundColor: '#FFFFFF' },
  round: {
    width: 32,
    height: 32,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
