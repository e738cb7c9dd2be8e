/*
 * Draws a time as an hour wheel and a stepped minute wheel. `hm` holds the parsed or chosen time,
 * and `minuteIndex` maps its minute to a row. Both wheels and `getSelection` report a new time
 * through `change`, which stores it and calls `onChange` with the padded text.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Wheel, WheelHandle } from '../controls/Wheel';
import type { PickerBodyHandle } from './types';

export interface TimeBodyProps {
  /** The shown time, "HH:mm"; 00:00 when absent. */
  time?: string;
  /** Step of the minute wheel. */
  minuteInterval?: number;
  onChange?: (time: string) => void;
  offsetCount?: number;
  testID?: string;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Matches only the start of the text, so "08:30:15" gives 8 and 30. Too large numbers are capped,
 * "25:70" becoming 23:59, and text without a match gives 00:00.
 */
function parse(time: string | undefined): [number, number] {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(time ?? '');
  if (!match) return [0, 0];
  return [Math.min(Number(match[1]), 23), Math.min(Number(match[2]), 59)];
}

export const TimeBody = forwardRef<PickerBodyHandle, TimeBodyProps>(function TimeBodyView(
  { time, minuteInterval = 1, onChange, offsetCount = 2, testID = 'kit.picker.time' },
  ref,
) {
  // A whole step of at least 1 keeps the row count finite; 15 gives the four rows 0, 15, 30 and
  // 45.
  const step = Math.max(1, Math.floor(minuteInterval));
  const hours = useMemo(() => Array.from({ length: 24 }, (_, i) => i), []);
  const minutes = useMemo(
    () => Array.from({ length: Math.ceil(60 / step) }, (_, i) => i * step),
    [step],
  );
  const [hm, setHm] = useState(() => parse(time));
  useEffect(() => setHm(parse(time)), [time]);

  // Picks the first row not before the stored minute: with a step of 15, minute 20 selects row 2,
  // which is 30. `hm` still holds 20 then, so later code compares and reports
  // `minutes[minuteIndex]` instead of `hm[1]`.
  const minuteIndex = Math.max(
    minutes.findIndex(m => m >= hm[1]),
    0,
  );
  const hourWheel = useRef<WheelHandle>(null);
  const minuteWheel = useRef<WheelHandle>(null);

  const change = (h: number, m: number) => {
    setHm([h, m]);
    onChange?.(`${pad2(h)}:${pad2(m)}`);
  };

  useImperativeHandle(ref, () => ({
    getSelection() {
      // The rows under the indicator now, also of a wheel that has not settled yet.
      const h = hours[hourWheel.current?.rowNow() ?? hm[0]] ?? hm[0];
      const mi = minuteWheel.current?.rowNow() ?? minuteIndex;
      const m = minutes[mi] ?? minutes[minuteIndex];
      // One call covers both wheels, so `onChange` runs once even when hour and minute have both
      // moved.
      if (h !== hm[0] || m !== minutes[minuteIndex]) change(h, m);
      return { indexes: [h, minutes.indexOf(m)], items: [h, m], text: `${pad2(h)}:${pad2(m)}` };
    },
  }));

  return (
    <View style={styles.row}>
      <Wheel
        ref={hourWheel}
        items={hours.map(h => `${pad2(h)}时`)}
        index={hm[0]}
        offsetCount={offsetCount}
        onSelect={i => change(hours[i], minutes[minuteIndex])}
        testID={`${testID}.hour`}
      />
      <Wheel
        ref={minuteWheel}
        items={minutes.map(m => `${pad2(m)}分`)}
        index={minuteIndex}
        offsetCount={offsetCount}
        onSelect={i => change(hm[0], minutes[i])}
        testID={`${testID}.minute`}
      />
    </View>
  );
});

export default TimeBody;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
});
