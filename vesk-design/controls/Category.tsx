/*
 * Draws choice chips from a data list and works out which are chosen from two sources: the
 * caller's key, or the component's own state when that key is null or undefined. A press stores
 * the new choice in the own state and then reports it through `onChange`. A parent that passes
 * `activeKey` must therefore update it itself for the chips to change. The ref handle writes the
 * same own state, without calling `onChange`.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { OpacityPressable, OpacityPressableProps } from './OpacityPressable';
import { KitColors } from '../theme';
import { chipRadius } from './chips';

export type CategoryValue = string | number;

export interface CategoryItem {
  label: string;
  value: CategoryValue;
  /** What a reader says for a chip whose label is empty or says too little; the label by default. */
  accessibilityLabel?: string;
  [key: string]: unknown;
}

export interface CategoryHandle {
  setActiveKey(key: CategoryValue | CategoryValue[] | undefined): void;
}

/**
 * These props are spread on each chip after its own, so they win there and apply to the whole
 * group. `onPress` is left out because it would replace the handler that makes the choice.
 */
interface CategoryBaseProps extends Omit<OpacityPressableProps, 'onPress'> {
  dataSource?: CategoryItem[];
  /** When given, the choice shown is this at every drawing: the group is controlled. */
  activeKey?: CategoryValue | CategoryValue[] | null;
  defaultActiveKey?: CategoryValue | CategoryValue[];
  borderRadius?: boolean | number | string;
  containerStyle?: StyleProp<ViewStyle>;
  itemViewStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
}

/** Single choice reports the pressed chip's record; multiple choice the new list of values. */
export type CategoryProps = CategoryBaseProps &
  (
    | { multiple?: false; onChange?: (item: CategoryItem) => void }
    | { multiple: true; onChange?: (values: CategoryValue[]) => void }
  );

/**
 * Only null and undefined mean no choice: 0 gives [0] and '' gives ['']. An array comes back
 * uncopied, so callers must not change the result.
 */
function asList(key: CategoryValue | CategoryValue[] | null | undefined): CategoryValue[] {
  if (key == null) return [];
  return Array.isArray(key) ? key : [key];
}

/** Choice chips in a wrapping row, single or multiple choice. */
export const Category = forwardRef<CategoryHandle, CategoryProps>(function CategoryView(
  {
    dataSource,
    multiple = false,
    activeKey,
    defaultActiveKey,
    onChange,
    borderRadius = 15,
    containerStyle,
    itemViewStyle,
    itemTextStyle,
    ...rest
  },
  ref,
) {
  const [own, setOwn] = useState<CategoryValue | CategoryValue[] | undefined>(() =>
    multiple ? asList(defaultActiveKey) : defaultActiveKey,
  );
  // Without a dependency list the handle is rebuilt at each drawing, so it follows the current
  // `multiple`.
  useImperativeHandle(ref, () => ({
    setActiveKey: key => setOwn(multiple ? asList(key) : key),
  }));

  // This return must stay below the hooks, which have to run in the same order even when the list
  // is empty.
  if (!dataSource || dataSource.length === 0) return null;

  const inEffect = activeKey != null ? activeKey : own;
  const chosenList = multiple ? asList(inEffect) : [];
  // Comparison is strict, so the key '1' does not choose the value 1. In single choice an array
  // chooses nothing.
  const isChosen = (value: CategoryValue) =>
    multiple ? chosenList.includes(value) : !Array.isArray(inEffect) && inEffect === value;
  const radius = chipRadius(borderRadius);

  const press = (item: CategoryItem) => {
    if (!multiple) {
      setOwn(item.value);
      (onChange as ((item: CategoryItem) => void) | undefined)?.(item);
      return;
    }
    // With [1, 2] chosen, pressing 2 gives [1] and pressing 3 gives [1, 2, 3]. Both branches build
    // a new array, leaving the caller's `activeKey` list untouched.
    const next = chosenList.includes(item.value)
      ? chosenList.filter(v => v !== item.value)
      : [...chosenList, item.value];
    setOwn(next);
    (onChange as ((values: CategoryValue[]) => void) | undefined)?.(next);
  };

  return (
    <View style={[styles.group, containerStyle]} role={multiple ? 'group' : 'radiogroup'}>
      {dataSource.map((item, i) => {
        // Items sharing a value are chosen together; the index in the key below keeps their keys
        // distinct.
        const chosen = isChosen(item.value);
        return (
          <OpacityPressable
            key={`${String(item.value)}-${i}`}
            activeOpacity={1}
            role={multiple ? 'checkbox' : 'radio'}
            aria-checked={chosen}
            accessibilityLabel={item.accessibilityLabel || item.label}
            style={[
              styles.chip,
              { borderRadius: radius },
              chosen && styles.chipChosen,
              itemViewStyle,
            ]}
            onPress={() => press(item)}
            {...rest}>
            <Text style={[styles.label, chosen && styles.labelChosen, itemTextStyle]}>
              {item.label}
            </Text>
          </OpacityPressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: KitColors.borderBase,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 10,
    marginBottom: 10,
  },
  chipChosen: { backgroundColor: KitColors.primaryFill, borderColor: KitColors.brandPrimary },
  label: { fontSize: 13, color: KitColors.borderBase },
  labelChosen: { color: KitColors.brandPrimary },
});
