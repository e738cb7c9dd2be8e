import dayjs from 'dayjs';
import React, { memo } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { KitColors } from '../theme';
import { selectedState } from './readerHidden';

export interface CalendarListDay {
  dateString: string;
  year: number;
  month: number;
  day: number;
}

export interface CalendarListProps {
  /** The first month listed ("YYYY-MM-DD" or "YYYY-MM"); the current month when absent. */
  startMonth?: string;
  /** The last month listed; only the first month when it lies before it or is absent. */
  endMonth?: string;
  /** The day shown as chosen ("YYYY-MM-DD"): the caller owns the choice. */
  markedDate?: string;
  /** Days before it cannot be chosen ("YYYY-MM-DD"). */
  minDate?: string;
  /** Days after it cannot be chosen ("YYYY-MM-DD"). */
  maxDate?: string;
  onDayPress?: (day: CalendarListDay) => void;
  /** The heading of each month, a dayjs format; "YYYY-MM" by default. */
  monthFormat?: string;
  /** Draw the weekday names above the list (off by default: callers often fix them above a scroll). */
  showDayNames?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FORMAT = 'YYYY-MM-DD';
export const CALENDAR_WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

function monthOf(text: string | undefined) {
  if (!text) return undefined;
  const parsed = dayjs(text.length === 7 ? `${text}-01` : text, FORMAT);
  return parsed.isValid() ? parsed.startOf('month') : undefined;
}

/** The months from `start` to `end`, both included, as "YYYY-MM"; just `start` when `end` lies before it. */
export function calendarMonths(start?: string, end?: string): string[] {
  const first = monthOf(start) ?? dayjs().startOf('month');
  const last = monthOf(end);
  const months = [first.format('YYYY-MM')];
  if (!last) return months;
  for (let m = first.add(1, 'month'); !m.isAfter(last); m = m.add(1, 'month')) months.push(m.format('YYYY-MM'));
  return months;
}

/** The weekday names in calendar order, weeks beginning on Sunday. */
export function CalendarWeekHeader({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.week, style]}>
      {CALENDAR_WEEKDAYS.map(name => (
        <Text key={name} style={styles.weekName}>
          {name}
        </Text>
      ))}
    </View>
  );
}

interface MonthProps {
  month: string;
  markedDate?: string;
  minDate?: string;
  maxDate?: string;
  monthFormat: string;
  onDayPress?: (day: CalendarListDay) => void;
  testID: string;
}

const Month = memo(function MonthGrid({ month, markedDate, minDate, maxDate, monthFormat, onDayPress, testID }: MonthProps) {
  const first = dayjs(`${month}-01`, FORMAT);
  const cells: (dayjs.Dayjs | null)[] = [
    ...Array.from({ length: first.day() }, () => null),
    ...Array.from({ length: first.daysInMonth() }, (_, i) => first.date(i + 1)),
  ];
  return (
    <View style={styles.month} testID={`${testID}.month.${month}`}>
      <Text style={styles.monthTitle}>{first.format(monthFormat)}</Text>
      <View style={styles.grid}>
        {cells.map((d, i) => {
          if (!d) return <View key={`blank-${i}`} style={styles.cell} />;
          const date = d.format(FORMAT);
          const disabled = (!!minDate && date < minDate) || (!!maxDate && date > maxDate);
          const marked = date === markedDate;
          return (
            <TouchableOpacity
              key={date}
              style={styles.cell}
              disabled={disabled}
              activeOpacity={0.7}
              accessibilityRole="button"
              accessibilityLabel={date}
              aria-disabled={disabled}
              {...selectedState(marked)}
              testID={`${testID}.day.${date}`}
              onPress={() => onDayPress?.({ dateString: date, year: d.year(), month: d.month() + 1, day: d.date() })}
            >
              <View style={[styles.dayBox, marked && styles.dayMarked]}>
                <Text style={[styles.day, disabled && styles.dayOff, marked && styles.dayMarkedText]}>{d.date()}</Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
});

/**
 * A scrolling column of month calendars from one month to another, weeks beginning on Sunday.
 * The caller owns the marked day: a press only reports the day, so the caller may check it
 * before marking it.
 */
export function CalendarList({
  startMonth,
  endMonth,
  markedDate,
  minDate,
  maxDate,
  onDayPress,
  monthFormat = 'YYYY-MM',
  showDayNames = false,
  style,
  testID = 'kit.calendarList',
}: CalendarListProps) {
  const months = calendarMonths(startMonth, endMonth);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {showDayNames ? <CalendarWeekHeader /> : null}
      <ScrollView style={styles.scroll}>
        {months.map(month => (
          <Month
            key={month}
            month={month}
            markedDate={markedDate}
            minDate={minDate}
            maxDate={maxDate}
            monthFormat={monthFormat}
            onDayPress={onDayPress}
            testID={testID}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: KitColors.fillBase },
  scroll: { flex: 1 },
  week: {
    flexDirection: 'row',
    height: 32,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KitColors.borderLight,
  },
  weekName: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, color: KitColors.textSecondary },
  month: { paddingBottom: 8 },
  monthTitle: { fontSize: 15, fontWeight: '500', color: KitColors.textBase, textAlign: 'center', paddingVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayBox: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dayMarked: { backgroundColor: KitColors.gold },
  day: { fontSize: 14, color: KitColors.textBase },
  dayOff: { color: '#CCCCCC' },
  dayMarkedText: { color: KitColors.textBaseInverse },
});
