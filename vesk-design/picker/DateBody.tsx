/*
 * Draws a date as year, month and day wheels and reports it as text. The `date` prop is parsed
 * into `ymd`, from which `shown` derives a date that has a row on every wheel. A wheel's
 * `onSelect` goes through `change`, which stores the new date and calls `onChange`; `getSelection`
 * uses the same path for wheels that have moved but not yet reported.
 */
import dayjs from 'dayjs';
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Wheel, WheelHandle } from '../controls/Wheel';
import type { PickerBodyHandle } from './types';

export interface DateBodyProps {
  /** The shown date, "YYYY-MM-DD"; today when absent or not a date. */
  date?: string;
  /**
   * First year of the list; when absent the list ends with the current year, so 100 rows in 2024
   * run from 1925 to 2024.
   */
  startYear?: number;
  numberOfYears?: number;
  onChange?: (date: string) => void;
  offsetCount?: number;
  testID?: string;
}

const FORMAT = 'YYYY-MM-DD';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

interface Ymd {
  y: number;
  m: number;
  d: number;
}

function parse(date: string | undefined): Ymd {
  const parsed = date ? dayjs(date, FORMAT) : dayjs();
  const day = parsed.isValid() ? parsed : dayjs();
  return { y: day.year(), m: day.month() + 1, d: day.date() };
}

function daysIn(y: number, m: number): number {
  return dayjs(`${y}-${pad2(m)}-01`, FORMAT).daysInMonth();
}

function textOf({ y, m, d }: Ymd): string {
  return `${y}-${pad2(m)}-${pad2(d)}`;
}

export const DateBody = forwardRef<PickerBodyHandle, DateBodyProps>(function DateBodyView(
  { date, startYear, numberOfYears = 100, onChange, offsetCount = 2, testID = 'kit.picker.date' },
  ref,
) {
  const [ymd, setYmd] = useState(() => parse(date));
  // A redraw with the same `date` string keeps the user's local choice; a changed one replaces it.
  useEffect(() => setYmd(parse(date)), [date]);

  const firstYear = startYear ?? dayjs().year() - numberOfYears + 1;
  const years = useMemo(
    () => Array.from({ length: Math.max(numberOfYears, 1) }, (_, i) => firstYear + i),
    [firstYear, numberOfYears],
  );
  const months = useMemo(() => Array.from({ length: 12 }, (_, i) => i + 1), []);
  const days = useMemo(
    () => Array.from({ length: daysIn(ymd.y, ymd.m) }, (_, i) => i + 1),
    [ymd.y, ymd.m],
  );

  // A year outside the list falls back to row 0: with years 2000 to 2009, 2015 is shown as 2000.
  const yearIndex = Math.max(years.indexOf(ymd.y), 0);
  const shown = useMemo<Ymd>(
    () => ({ y: years[yearIndex], m: ymd.m, d: Math.min(ymd.d, days.length) }),
    [years, yearIndex, ymd.m, ymd.d, days.length],
  );

  const yearWheel = useRef<WheelHandle>(null);
  const monthWheel = useRef<WheelHandle>(null);
  const dayWheel = useRef<WheelHandle>(null);

  // Patches `shown`, not `ymd`, so the result starts from what the wheels display. The day is
  // capped after the merge: month 2 on 2023-01-31 gives 2023-02-28. The date is returned because
  // `shown` keeps its old value until the next drawing.
  const change = (patch: Partial<Ymd>) => {
    const next = { ...shown, ...patch };
    next.d = Math.min(next.d, daysIn(next.y, next.m));
    setYmd(next);
    onChange?.(textOf(next));
    return next;
  };

  useImperativeHandle(ref, () => ({
    getSelection() {
      // The rows under the indicator now, also of a wheel that has not settled yet.
      const y = years[yearWheel.current?.rowNow() ?? yearIndex] ?? shown.y;
      const m = (monthWheel.current?.rowNow() ?? shown.m - 1) + 1;
      const d = (dayWheel.current?.rowNow() ?? shown.d - 1) + 1;
      const moved = y !== shown.y || m !== shown.m || d !== shown.d;
      // Moved rows are stored and reported before the selection is returned, and the capped date
      // is the one used: day 31 beside a month just turned to April yields 30.
      const now = moved ? change({ y, m, d }) : shown;
      return {
        indexes: [years.indexOf(now.y), now.m - 1, now.d - 1],
        items: [now.y, now.m, now.d],
        text: textOf(now),
      };
    },
  }));

  return (
    <View style={styles.row}>
      <Wheel
        ref={yearWheel}
        items={years.map(y => `${y}年`)}
        index={yearIndex}
        offsetCount={offsetCount}
        onSelect={i => change({ y: years[i] })}
        testID={`${testID}.year`}
      />
      <Wheel
        ref={monthWheel}
        items={months.map(m => `${pad2(m)}月`)}
        index={shown.m - 1}
        offsetCount={offsetCount}
        onSelect={i => change({ m: i + 1 })}
        testID={`${testID}.month`}
      />
      <Wheel
        ref={dayWheel}
        items={days.map(d => `${pad2(d)}日`)}
        index={shown.d - 1}
        offsetCount={offsetCount}
        onSelect={i => change({ d: i + 1 })}
        testID={`${testID}.day`}
      />
    </View>
  );
});

export default DateBody;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
});
