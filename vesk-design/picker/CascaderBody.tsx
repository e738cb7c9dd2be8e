import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { clampIndex, Wheel, WheelHandle } from '../controls/Wheel';
import type { PickerBodyHandle } from './types';

export interface CascaderOption {
  label: string;
  value: string | number;
  children?: CascaderOption[];
  [key: string]: unknown;
}

export interface CascaderBodyProps {
  /** The tree of choices; each level is one column. */
  data?: CascaderOption[];
  /** The chosen value of each level. */
  value?: (string | number)[];
  onChange?: (values: (string | number)[]) => void;
  offsetCount?: number;
  testID?: string;
}

const NONE: CascaderOption[] = [];

/** Columns and rows for a path of row indexes; a deeper level exists while the chosen node has children. */
function walk(data: CascaderOption[], rows: number[]) {
  const columns: CascaderOption[][] = [];
  const indexes: number[] = [];
  let level = data;
  for (let depth = 0; level.length > 0; depth += 1) {
    const row = clampIndex(rows[depth], level.length);
    columns.push(level);
    indexes.push(row);
    level = level[row].children ?? NONE;
  }
  return { columns, indexes };
}

function rowsFor(data: CascaderOption[], value: (string | number)[] | undefined): number[] {
  const rows: number[] = [];
  let level = data;
  for (const v of value ?? []) {
    const at = level.findIndex(o => o.value === v);
    if (at < 0) break;
    rows.push(at);
    level = level[at].children ?? NONE;
  }
  return rows;
}

export const CascaderBody = forwardRef<PickerBodyHandle, CascaderBodyProps>(
  function CascaderBodyView(
    { data = NONE, value, onChange, offsetCount = 2, testID = 'kit.picker.cascader' },
    ref,
  ) {
    const [rows, setRows] = useState(() => rowsFor(data, value));
    const { columns, indexes } = useMemo(() => walk(data, rows), [data, rows]);

    const wheels = useRef<(WheelHandle | null)[]>([]);

    const select = (column: number, row: number) => {
      // A new choice at one level starts every deeper level at its first row.
      const next = [...indexes.slice(0, column), row];
      setRows(next);
      const path = walk(data, next);
      onChange?.(path.columns.map((col, c) => col[path.indexes[c]].value));
      return path;
    };

    useImperativeHandle(ref, () => ({
      getSelection() {
        // The first level whose wheel shows another row than chosen decides; the deeper wheels
        // still show that level's old children, so they start at their first rows.
        const moved = indexes.findIndex((row, c) => {
          const now = wheels.current[c]?.rowNow();
          return now !== undefined && now >= 0 && now !== row;
        });
        const path = moved >= 0 ? select(moved, wheels.current[moved]!.rowNow()) : { columns, indexes };
        const picked = path.columns.map((col, c) => col[path.indexes[c]]);
        return { indexes: path.indexes, items: picked, text: picked.map(o => o.label).join(' ') };
      },
    }));

    return (
      <View style={styles.row}>
        {columns.map((col, c) => (
          <Wheel
            key={c}
            ref={wheel => {
              wheels.current[c] = wheel;
            }}
            items={col}
            index={indexes[c]}
            offsetCount={offsetCount}
            onSelect={row => select(c, row)}
            testID={`${testID}.${c}`}
          />
        ))}
      </View>
    );
  },
);

export default CascaderBody;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
});
