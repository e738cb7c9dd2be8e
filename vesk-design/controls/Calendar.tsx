/*
 * Shows one month at a time as a seven-column grid and lets the user pick a day. Two pieces of
 * state drive it: the first day of the visible month and the chosen day as text. Both take their
 * first value from `current`. The arrows move only the month, while a press on a day changes only
 * the choice and then reports it. Paging away therefore keeps the choice, which is highlighted
 * again when its month returns.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { KitColors } from '../theme';
import { Icon } from './Icon';

export interface CalendarProps {
  /** The month shown first and the chosen day, "YYYY-MM-DD"; today when absent. */
  current?: string;
  /**
   * Earliest day that can be pressed, itself included. It is compared as text, so it needs the
   * same zero-padded "YYYY-MM-DD" form.
   */
  minDate?: string;
  /**
   * Latest day that can be pressed, itself included, in the same form as `minDate`.
   */
  maxDate?: string;
  /**
   * `month` runs from 1 to 12 here, unlike dayjs's own zero-based month.
   */
  onDayPress?: (day: { dateString: string; year: number; month: number; day: number }) => void;
}

const FORMAT = 'YYYY-MM-DD';
/**
 * Sunday comes first because dayjs's `day()` returns 0 for Sunday; the blank cells below rely on
 * that order.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** A month of days to choose one from, with month paging. */
export function Calendar({ current, minDate, maxDate, onDayPress }: CalendarProps) {
  // Text that does not parse falls back to today, just as a missing `current` does.
  const start = current && dayjs(current, FORMAT).isValid() ? dayjs(current, FORMAT) : dayjs();
  // State reads its first value on mount only, so a later `current` moves neither the month nor
  // the choice. Holding the first of the month also lets paging step without running into shorter
  // months.
  const [month, setMonth] = useState(start.startOf('month'));
  const [chosen, setChosen] = useState(start.format(FORMAT));
  // Empty cells before day 1: 1 May 2024 is a Wednesday, so `day()` gives 3 and three blanks put
  // it in the fourth column.
  const blanks = month.day();
  const days = Array.from({ length: month.daysInMonth() }, (_, i) => month.date(i + 1));
  const cells: (dayjs.Dayjs | null)[] = [...Array.from({ length: blanks }, () => null), ...days];
  // Text order equals date order because year, month and day are zero-padded: "2024-05-09" sorts
  // before "2024-05-10". An absent or empty limit leaves that side open.
  const outside = (d: dayjs.Dayjs) =>
    (!!minDate && d.format(FORMAT) < minDate) || (!!maxDate && d.format(FORMAT) > maxDate);

  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Icon
          name="left"
          size={18}
          containerStyle={[styles.arrowTarget, styles.atStart]}
          accessibilityLabel="上个月"
          onPress={() => setMonth(month.subtract(1, 'month'))}
        />
        <Text style={styles.month}>{month.format('YYYY年MM月')}</Text>
        <Icon
          name="right"
          size={18}
          containerStyle={[styles.arrowTarget, styles.atEnd]}
          accessibilityLabel="下个月"
          onPress={() => setMonth(month.add(1, 'month'))}
        />
      </View>
      <View style={styles.grid}>
        {WEEK.map(w => (
          <Text key={w} style={[styles.cell, styles.week]}>
            {w}
          </Text>
        ))}
        {cells.map((d, i) =>
          d ? (
            <TouchableOpacity
              key={d.format(FORMAT)}
              style={styles.cell}
              disabled={outside(d)}
              accessibilityRole="button"
              accessibilityLabel={d.format(FORMAT)}
              onPress={() => {
                setChosen(d.format(FORMAT));
                // dayjs counts months from 0, so May is 4 and is reported as 5.
                onDayPress?.({
                  dateString: d.format(FORMAT),
                  year: d.year(),
                  month: d.month() + 1,
                  day: d.date(),
                });
              }}>
              <Text
                style={[
                  styles.day,
                  outside(d) && styles.dayOff,
                  d.format(FORMAT) === chosen && styles.dayChosen,
                ]}>
                {d.date()}
              </Text>
            </TouchableOpacity>
          ) : (
            <View key={`blank-${i}`} style={styles.cell} />
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  // Finger-sized targets (44 × 44) around the small arrows, each arrow where it was at its end of
  // the row; the negative margins keep the row as high as before.
  arrowTarget: { width: 44, height: 44, justifyContent: 'center', marginVertical: -13 },
  atStart: { alignItems: 'flex-start' },
  atEnd: { alignItems: 'flex-end' },
  month: { fontSize: 16, color: KitColors.textBase, fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  week: { fontSize: 12, color: KitColors.textSecondary, lineHeight: 36 },
  day: {
    width: 30,
    height: 30,
    lineHeight: 30,
    borderRadius: 15,
    textAlign: 'center',
    fontSize: 14,
    color: KitColors.textBase,
    overflow: 'hidden',
  },
  dayOff: { color: '#CCCCCC' },
  dayChosen: { backgroundColor: KitColors.gold, color: '#FFFFFF' },
});
