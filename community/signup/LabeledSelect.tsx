/*
 * Draws a row with a label and the current choice, and opens a one-column picker when the value is
 * pressed. Two positions are kept: the confirmed one, which is state and decides the text shown,
 * and the wheel's, which is a ref. Turning the wheel moves just the ref; confirming moves both and
 * hands the whole option to the parent.
 */
import React, { useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon, Picker, type PickerHandle, type PickerProps, Scale, Text } from '../../vesk-design';
import { WidgetColors } from '../../components';
import type { ApartmentOption } from '../types';

/**
 * The omitted props are the ones the row sets or redefines itself. The rest go to the picker ahead
 * of the row's own, so they cannot displace its ref, type or list.
 */
export interface LabeledSelectProps extends Omit<Partial<PickerProps>, 'onOk' | 'list' | 'value' | 'title' | 'onChange'> {
  containerStyle?: StyleProp<ViewStyle>;
  label?: React.ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * The options. Without any the row offers nothing: sample options here would let a form send
   * a value no server knows.
   */
  dataSource?: ApartmentOption[];
  placeholder?: string;
  onSelect?: (option: ApartmentOption) => void;
  /** The option shown as chosen when the row is first shown. */
  value?: ApartmentOption['value'] | null;
  testID?: string;
}

/**
 * Leaving the value out preselects the first option, while giving one that matches nothing, null
 * included, yields -1 and shows the placeholder. With options valued 5 and 8, no value gives 0, 8
 * gives 1 and null gives -1.
 */
function firstChoice(options: ApartmentOption[], hasValue: boolean, value: unknown): number {
  if (!hasValue) return options.length ? 0 : -1;
  return options.findIndex(o => o.value === value);
}

/** A labelled row whose value is chosen in a one-wheel picker. */
export function LabeledSelect({
  containerStyle,
  label,
  labelStyle,
  dataSource = [],
  placeholder = '请选择',
  onSelect,
  value,
  testID = 'labeledSelect',
  ...pickerProps
}: LabeledSelectProps) {
  const picker = useRef<PickerHandle>(null);
  // The initialiser runs once per mount, so a later change of value does not move the choice. What
  // is kept is a position, not a value: it points into whatever dataSource currently holds.
  const [chosen, setChosen] = useState(() => firstChoice(dataSource, value !== undefined, value));
  // The wheel needs a real row, so -1 starts at 0. Being a ref, it can follow the wheel without a
  // render for each move; when passed to the picker it is also capped at the last row, in case the
  // list has become shorter.
  const noted = useRef(Math.max(0, chosen));
  const option = chosen >= 0 ? dataSource[chosen] : undefined;
  const title = `请选择${typeof label === 'string' ? label : ''}`;

  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      {typeof label === 'string' ? <Text style={[styles.label, labelStyle]}>{label}</Text> : label}
      <Pressable
        style={styles.value}
        onPress={() => {
          // An empty list would open a wheel with nothing to pick.
          if (dataSource.length) picker.current?.open();
        }}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`${testID}.value`}>
        <Text style={[styles.valueText, !option && styles.placeholder]} numberOfLines={1}>
          {option ? option.label : placeholder}
        </Text>
        <Icon name="right" size={14} color={WidgetColors.textSecondary} />
      </Pressable>
      <Picker
        {...pickerProps}
        ref={picker}
        type="scrollpicker"
        title={title}
        list={[dataSource.map(o => o.label)]}
        value={[Math.min(noted.current, Math.max(0, dataSource.length - 1))]}
        onChange={(_column: number, row: number) => {
          noted.current = row;
        }}
        onOk={selection => {
          // Falls back to the last row the wheel reported when the selection carries no index. The
          // ?? matters here, since row 0 is a valid answer.
          const at = selection.indexes[0] ?? noted.current;
          const picked = dataSource[at];
          // A row outside the list, as when there are no options, changes nothing and reports
          // nothing.
          if (!picked) return;
          noted.current = at;
          setChosen(at);
          onSelect?.(picked);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: Scale(20),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: Scale(15), color: WidgetColors.textCaption, marginRight: 12 },
  value: { flex: 1, height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { flex: 1, textAlign: 'right', fontSize: 15, color: WidgetColors.textBase, marginRight: 4 },
  placeholder: { color: WidgetColors.textSecondary },
});
