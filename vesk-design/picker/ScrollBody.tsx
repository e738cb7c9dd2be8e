/*
 * Draws any number of columns as wheels and keeps one selected row per column in `indexes`. These
 * rows start from `value`, follow later changes to it, and change locally through `select`.
 * `getSelection` compares them with the rows the wheels show, reports each difference through
 * `onChange`, and turns the result into items and text.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { clampIndex, itemLabel, PickerItem, Wheel, WheelHandle } from '../controls/Wheel';
import type { PickerBodyHandle, PickerSelection } from './types';

export interface ScrollBodyProps {
  /** The columns, each a list of texts or records with `label`. */
  list?: PickerItem[][];
  /** Per column, the index of the selected row. */
  value?: number[];
  onChange?: (column: number, row: number) => void;
  offsetCount?: number;
  /** Relative widths of the columns. */
  proportion?: number[];
  renderItem?: (item: PickerItem, index: number) => React.ReactNode;
  testID?: string;
}

/**
 * Columns past the end of the list get a width of 1.
 */
const DEFAULT_PROPORTION = [2, 1, 1];
const NO_COLUMNS: PickerItem[][] = [[]];

/**
 * Walks the columns, not `value`, so there is one index per column and surplus entries in `value`
 * are ignored.
 */
function startIndexes(columns: PickerItem[][], value: number[] | undefined): number[] {
  return columns.map((col, c) => clampIndex(value?.[c], col.length));
}

export const ScrollBody = forwardRef<PickerBodyHandle, ScrollBodyProps>(function ScrollBodyView(
  {
    list,
    value,
    onChange,
    offsetCount = 2,
    proportion = DEFAULT_PROPORTION,
    renderItem,
    testID = 'kit.picker.wheel',
  },
  ref,
) {
  const columns = list && list.length > 0 ? list : NO_COLUMNS;
  const [indexes, setIndexes] = useState(() => startIndexes(columns, value));
  const valueKey = value ? value.join(',') : '';
  // A column that changes length also restarts the rows from `value`; new items in columns of the
  // same lengths leave them alone.
  const shapeKey = columns.map(c => c.length).join(',');

  const latest = useRef({ columns, value });
  latest.current = { columns, value };

  // A screen that writes the selection back into `value` moves the wheel with it; keyed on the
  // contents, since screens pass fresh arrays on every drawing.
  useEffect(() => {
    setIndexes(startIndexes(latest.current.columns, latest.current.value));
  }, [valueKey, shapeKey]);

  const wheels = useRef<(WheelHandle | null)[]>([]);
  const selectionOf = useCallback(
    (rows: number[]): PickerSelection => {
      // A missing or negative row gives an undefined item. Empty labels are dropped before
      // joining, so "A", "" and "C" become "A C" with a single blank.
      const items = columns.map((col, c) => (rows[c] >= 0 ? col[rows[c]] : undefined));
      return { indexes: rows, items, text: items.map(itemLabel).filter(Boolean).join(' ') };
    },
    [columns],
  );

  useImperativeHandle(
    ref,
    () => ({
      getSelection() {
        // What the wheels show now, also a wheel whose settle timer has not run yet.
        const now = indexes.map((row, c) => wheels.current[c]?.rowNow() ?? row);
        // Lists the columns whose wheel differs from the stored row: stored [0, 2] against [1, 2]
        // gives [0], so only `onChange(0, 1)` is called.
        const moved = now.map((row, c) => (row !== indexes[c] ? c : -1)).filter(c => c >= 0);
        if (moved.length > 0) {
          setIndexes(now);
          moved.forEach(c => onChange?.(c, now[c]));
        }
        return selectionOf(now);
      },
    }),
    [indexes, onChange, selectionOf],
  );

  const select = useCallback(
    (column: number, row: number) => {
      // Builds on `prev`, so two columns that settle before the next drawing both keep their new
      // row.
      setIndexes(prev => prev.map((r, c) => (c === column ? row : r)));
      onChange?.(column, row);
    },
    [onChange],
  );

  return (
    <View style={styles.row}>
      {columns.map((col, c) => {
        const flex = proportion[c] ?? 1;
        // A column of width 0 has no wheel, yet its stored row still takes part in `getSelection`.
        if (!flex) return null;
        return (
          <View key={c} style={{ flex }}>
            <Wheel
              ref={wheel => {
                wheels.current[c] = wheel;
              }}
              items={col}
              index={indexes[c]}
              offsetCount={offsetCount}
              renderItem={renderItem}
              onSelect={row => select(c, row)}
              testID={`${testID}.${c}`}
            />
          </View>
        );
      })}
    </View>
  );
});

export default ScrollBody;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
});
