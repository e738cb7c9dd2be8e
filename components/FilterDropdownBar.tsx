/*
 * Draws a row of pressable column heads and, for the open one, a panel of its options laid over
 * what lies below. The chosen rows and the open column are held here as state, while the option
 * texts come from the caller's data on each render. A press on a head, an option or the area
 * around the options ends in the same toggle step, which turns the arrow and opens or closes the
 * panel. Choices go out through callbacks, and after the first render no prop sets them from
 * outside.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  ImageSourcePropType,
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { ScaleHeight, ScaleWidth, selectedState } from '../vesk-design';
import { WidgetPictures } from './pictures';

export interface FilterDropdownBarProps {
  data: string[][];
  /**
   * Starting row of each column, read on the first render only. Its length must equal that of data
   * at that moment, or the component throws.
   */
  selectIndex?: number[];
  bgColor?: string;
  tintColor?: string;
  activityTintColor?: string;
  arrowImg?: ImageSourcePropType;
  optionTextStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * A cap and not a fixed height: it takes effect only when the rows together are taller.
   */
  maxHeight?: number;
  bannerAction?: () => void;
  handler?: (column: number, row: number) => void;
  /**
   * Runs when a column opens, also when the panel moves straight from one column to another, but
   * not on closing.
   */
  onPanelOpen?: (column: number) => void;
  onRowPress?: (column: number, option: string) => void;
  children?: React.ReactNode;
}

/**
 * Used by the row style and by the height sum in the panel, so the two have to stay the same
 * number.
 */
const ROW_HEIGHT = 44;
/**
 * The panel starts at this plus 1 for the bar's bottom border, that is at 41.
 */
const BAR_HEIGHT = 40;
const TURN_MS = 300;
const INACTIVE_ARROW = '#AFB2BB';

/**
 * A row of filter columns; a press on a column opens its options over a dimmed screen. Row 0 of
 * every column means no filter. Columns that arrive after the bar was created (from the server)
 * get their own state as they come.
 */
export function FilterDropdownBar({
  data,
  selectIndex,
  bgColor = 'grey',
  tintColor = '#333333',
  activityTintColor = '#EDD180',
  arrowImg = WidgetPictures.icon_Under,
  optionTextStyle,
  titleStyle,
  maxHeight,
  bannerAction,
  handler,
  onPanelOpen,
  onRowPress,
  children,
}: FilterDropdownBarProps) {
  // The length check belongs to the first render. Later changes of data skip it, which is what
  // lets columns arrive late without an error.
  const [initial] = useState(() => {
    const chosen = selectIndex ?? data.map(() => 0);
    if (chosen.length !== data.length) throw new Error('selectIndex length is not equals data length');
    return chosen;
  });
  const [chosen, setChosen] = useState<number[]>(initial);
  // Index of the open column; -1 means that the panel is closed.
  const [activityIndex, setActivityIndex] = useState(-1);
  const rotations = useRef<Animated.Value[]>([]);
  // Filled during render because the heads below read their value straight away. The array grows
  // and never shrinks, so a column that is already there keeps its angle.
  while (rotations.current.length < data.length) rotations.current.push(new Animated.Value(0));

  // A column that came late has no entry yet and counts as row 0. For row 0 the bar shows the text
  // from data, while the panel shows 不限.
  const chosenRow = (column: number) => chosen[column] ?? 0;

  const turn = (column: number, toValue: number) => {
    Animated.timing(rotations.current[column], {
      toValue,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  };

  const toggle = (column: number) => {
    // Runs on closing as well as on opening, so a choice or a press on the dimmed area also
    // triggers it.
    bannerAction?.();
    if (column === activityIndex) {
      turn(column, 0);
      setActivityIndex(-1);
      return;
    }
    // Moving from column 0 to column 2 turns arrow 0 back first; the panel itself stays and just
    // gets the options of column 2.
    if (activityIndex > -1) turn(activityIndex, 0);
    onPanelOpen?.(column);
    turn(column, 0.5);
    setActivityIndex(column);
  };

  const choose = (column: number, row: number, option: string) => {
    // Works on a copy and fills the gap for late columns: with [1] chosen, row 3 of column 2 gives
    // [1, 0, 3]. The callbacks stay outside the updater, because React may run an updater more
    // than once.
    setChosen(prev => {
      const next = prev.slice();
      while (next.length <= column) next.push(0);
      next[column] = row;
      return next;
    });
    handler?.(column, row);
    onRowPress?.(column, option);
    // Options are drawn for the open column only, so this takes the closing branch of toggle.
    toggle(column);
  };

  const closeOpen = () => toggle(activityIndex);

  const panel = () => {
    if (activityIndex < 0) return null;
    // The open column can vanish when data gets shorter; the panel is then drawn without rows.
    const options = data[activityIndex] ?? [];
    const rowsHeight = ROW_HEIGHT * options.length;
    // Five options need 220. A maxHeight of 150 fixes the list at 150 and the rest scrolls; a
    // maxHeight of 300 leaves it at its natural height.
    const listHeight = maxHeight !== undefined && maxHeight < rowsHeight ? maxHeight : undefined;
    return (
      <View style={styles.panel} testID="filter.panel">
        <TouchableWithoutFeedback onPress={closeOpen} accessibilityRole="button" accessibilityLabel="关闭筛选" testID="filter.panel.close">
          <View style={styles.pressArea} />
        </TouchableWithoutFeedback>
        <TouchableWithoutFeedback onPress={closeOpen} accessibilityRole="button" accessibilityLabel="关闭筛选" testID="filter.panel.dim">
          <View style={[styles.dim, { top: rowsHeight }]} />
        </TouchableWithoutFeedback>
        <ScrollView style={[styles.options, listHeight !== undefined && { height: listHeight }]} testID="filter.panel.options">
          {options.map((option, row) => (
            <TouchableWithoutFeedback
              key={`${row}`}
              onPress={() => choose(activityIndex, row, option)}
              accessibilityRole="button"
              {...selectedState(row === chosenRow(activityIndex))}
              accessibilityLabel={row === 0 ? '不限' : option}
              testID={`filter.option.${row}`}
            >
              <View style={styles.optionRow}>
                <Text
                  style={[
                    styles.optionText,
                    optionTextStyle,
                    { color: row === chosenRow(activityIndex) ? activityTintColor : tintColor },
                  ]}
                >
                  {row === 0 ? '不限' : option}
                </Text>
                <View style={styles.optionSeparator} />
              </View>
            </TouchableWithoutFeedback>
          ))}
        </ScrollView>
      </View>
    );
  };

  return (
    <View style={styles.box}>
      <View style={[styles.bar, { backgroundColor: bgColor }]}>
        {data.map((column, index) => {
          const open = index === activityIndex;
          const arrowColor = open ? activityTintColor : INACTIVE_ARROW;
          // The open value 0.5 is half of the input range, so it gives 180deg and the arrow points
          // the other way.
          const rotate = rotations.current[index].interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
          return (
            <TouchableWithoutFeedback
              key={`${index}`}
              onPress={() => toggle(index)}
              accessibilityRole="button"
              aria-expanded={open}
              accessibilityLabel={column[chosenRow(index)] ?? ''}
              testID={`filter.column.${index}`}
            >
              <View style={styles.cell}>
                <Text style={[styles.title, titleStyle, { color: open ? activityTintColor : tintColor }]}>
                  {column[chosenRow(index)] ?? ''}
                </Text>
                {arrowImg ? (
                  <Animated.Image
                    source={arrowImg}
                    style={[styles.arrow, { tintColor: arrowColor, transform: [{ rotate }] }]}
                  />
                ) : (
                  <Animated.View style={[styles.arrowBox, { transform: [{ rotate }] }]}>
                    <View style={[styles.arrowTriangle, { borderTopColor: arrowColor }]} />
                  </Animated.View>
                )}
              </View>
            </TouchableWithoutFeedback>
          );
        })}
      </View>
      {children}
      {panel()}
    </View>
  );
}

/**
 * The panel is positioned absolutely, so opening it does not push the children down.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'column', zIndex: 999 },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#f2f2f2' },
  cell: {
    flex: 1,
    height: BAR_HEIGHT,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14 },
  arrow: { width: 8, height: 5, marginLeft: 8 },
  arrowBox: { width: 8, height: 5, marginLeft: 8, alignItems: 'center' },
  arrowTriangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  // The panel reaches down over the screen, so that presses below the bar's own box land on it.
  panel: { position: 'absolute', top: BAR_HEIGHT + 1, left: 0, right: 0, height: Dimensions.get('window').height },
  pressArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  options: { flexGrow: 0, width: '100%', backgroundColor: '#ffffff' },
  optionRow: { height: ROW_HEIGHT, backgroundColor: '#ffffff', justifyContent: 'center', paddingHorizontal: 15 },
  optionText: { fontSize: 14, color: '#333333', textAlign: 'center' },
  optionSeparator: { position: 'absolute', left: 15, right: 0, bottom: 0, height: 1, backgroundColor: '#ffffff' },
  dim: {
    position: 'absolute',
    left: 0,
    width: ScaleWidth(400),
    height: ScaleHeight(315, 600),
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    zIndex: 90,
  },
});
