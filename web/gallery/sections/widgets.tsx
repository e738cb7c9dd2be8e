/*
 * Shows the shared widgets as they might sit on a real page: a tab bar over a paged list, a filter
 * bar around a small form, and a sheet for choosing a day. The selected tab lives in state and
 * flows into the list's request parameters; the list does its own fetching from the URL it is
 * given. The day chooser keeps its state to itself and separates the day being considered from the
 * day confirmed. The form's buttons have no handlers, so nothing is submitted.
 */
import dayjs from 'dayjs';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BadgeTabBar,
  FetchPagedList,
  FilterDropdownBar,
  FormTextArea,
  LabeledInput,
  ListEndFooter,
  PickerSheet,
  PickerSheetHandle,
  RoundButton,
  WidgetColors,
  formatTime,
} from '../../../components';

interface Record_ {
  id: number;
  title: string;
  amount: number;
  /**
   * Status 1 is shown as 待支付 and any other number as 已支付, so a further status would need its own
   * case in RecordRow.
   */
  status: number;
  createTime: string;
}

/**
 * The values double as the status filter of the list below, with 0 standing for no filter. The
 * counts are fixed samples and do not follow the rows that are loaded.
 */
const TABS = [
  { title: '全部', value: 0, count: 0 },
  { title: '待支付', value: 1, count: 150 },
  { title: '已支付', value: 2, count: 8 },
];
/**
 * Each inner array opens with the filter's name, followed by its choices: 户型 first, then 一室, 两室
 * and 三室.
 */
const FILTERS = [
  ['价格', '2000-3000', '3000-4000', '4000以上'],
  ['户型', '一室', '两室', '三室'],
  ['朝向', '朝南', '朝北'],
];

/**
 * The amount must arrive as a number: toFixed does not exist on a string, so an amount sent as
 * text would throw while rendering.
 */
function RecordRow({ item }: { item: Record_ }) {
  return (
    <View style={styles.row} testID="widgets.row">
      <View style={styles.rowMain}>
        <Text style={styles.rowTitle}>{item.title}</Text>
        <Text style={styles.rowTime}>{formatTime(item.createTime)}</Text>
      </View>
      <View style={styles.rowSide}>
        <Text style={styles.rowAmount}>{`¥${item.amount.toFixed(2)}`}</Text>
        <Text style={item.status === 1 ? styles.toPay : styles.paid}>{item.status === 1 ? '待支付' : '已支付'}</Text>
      </View>
    </View>
  );
}

// the next week's days, as the move-out form offers them
const MOVE_OUT_DAYS = Array.from({ length: 7 }, (_, i) => dayjs('2024-03-18', 'YYYY-MM-DD').add(i + 1, 'day'));

/** A picker sheet that stays open until a day is chosen. */
function MoveOutDay() {
  const sheet = useRef<PickerSheetHandle>(null);
  // The day highlighted in the sheet, not yet accepted. Cancelling clears it but leaves the
  // confirmed day alone. Confirming does not clear it, so the same day is still marked when the
  // sheet is opened again.
  const [picked, setPicked] = useState<string | null>(null);
  const [day, setDay] = useState('未选择');
  return (
    <View style={styles.form}>
      <View style={styles.pickRow}>
        <Text style={styles.pickLabel}>退租日期</Text>
        <Text style={styles.pickValue} testID="widgets.pickerSheet.value">
          {day}
        </Text>
      </View>
      <RoundButton
        title="选择退租日期"
        type="outline"
        titleStyle={styles.outlineTitle}
        onPress={() => sheet.current?.open()}
        testID="widgets.pickerSheet.open"
      />
      <PickerSheet
        ref={sheet}
        title="选择退租日期"
        height={360}
        testID="widgets.pickerSheet"
        onCancel={() => setPicked(null)}
        onOk={() => {
          // With no day highlighted, the false result keeps the sheet open and the shown value
          // unchanged. Only after this check is picked known to be a string, which setDay
          // requires.
          if (!picked) return false;
          setDay(picked);
          return true;
        }}
      >
        {MOVE_OUT_DAYS.map(date => {
          // One text serves as React key, stored choice and end of the testID, so days are
          // compared as plain strings and not as dayjs objects, which would differ by identity.
          const text = date.format('YYYY-MM-DD');
          const chosen = text === picked;
          return (
            <Pressable
              key={text}
              onPress={() => setPicked(text)}
              style={styles.dayRow}
              accessibilityRole="button"
              accessibilityLabel={text}
              testID={`widgets.pickerSheet.day.${text}`}
            >
              <Text style={[styles.dayText, chosen && styles.dayChosen]}>{text}</Text>
              <Text style={[styles.dayWeek, chosen && styles.dayChosen]}>{WEEKDAYS[date.day()]}</Text>
            </Pressable>
          );
        })}
      </PickerSheet>
    </View>
  );
}

/**
 * Indexed by dayjs's day(), which counts from 0 for Sunday, so the array must begin with 周日. The
 * first day offered, 2024-03-19, gives 2 and shows 周二. Although declared below MoveOutDay, it is
 * read only when that component renders, after the module has finished loading.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The paged list over the sandbox's test path, with the tab bar, filter bar and form widgets. */
export function WidgetsSection() {
  // Tab 0 means all records, and status || undefined turns that 0 into undefined, so no status
  // value is asked for; tab 1 passes 1. The Number() in onChange keeps this state numeric even if
  // the tab bar hands back a string.
  const [status, setStatus] = useState(0);
  const [remark, setRemark] = useState('');
  return (
    <View style={styles.section} testID="gallery.widgets">
      <BadgeTabBar data={TABS} value={status} onChange={value => setStatus(Number(value))} />
      <FetchPagedList<Record_>
        testID="widgets.pagedList"
        containerStyle={styles.list}
        url="sandbox/paged/list"
        params={{ status: status || undefined }}
        pageSize={20}
        renderItem={({ item }) => <RecordRow item={item} />}
        listEmptyText="暂时还没有账单哦～"
      />
      <Text style={styles.heading}>筛选与表单</Text>
      <FilterDropdownBar data={FILTERS} bgColor="#ffffff">
        <View style={styles.form}>
          <LabeledInput label="姓名" placeholder="请输入姓名" testID="widgets.name" />
          <FormTextArea maxLength={100} placeholder="请输入备注" onChangeText={setRemark} defaultValue={remark} />
          <View style={styles.buttons}>
            <RoundButton title="取消" type="outline" size={['48%', 42]} titleStyle={styles.outlineTitle} />
            <RoundButton title="提交" size={['48%', 42]} titleStyle={styles.solidTitle} />
          </View>
        </View>
      </FilterDropdownBar>
      <Text style={styles.heading}>弹出选择</Text>
      <MoveOutDay />
      <ListEndFooter />
    </View>
  );
}

/**
 * The title and key the gallery page uses for this block; the testID gallery.widgets inside the
 * component is separate from the one built from this key.
 */
export const widgetsSection = { key: 'widgets', title: '通用组件', Component: WidgetsSection };

const styles = StyleSheet.create({
  section: { backgroundColor: '#F6F7F8' },
  // a fixed height inside the gallery's scrolling page, where filling the parent means nothing
  list: { height: 560, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
  },
  rowMain: { flex: 1 },
  rowTitle: { fontSize: 15, color: '#333333', fontWeight: '500' },
  rowTime: { fontSize: 12, color: '#999999', marginTop: 4 },
  rowSide: { alignItems: 'flex-end' },
  rowAmount: { fontSize: 15, color: '#212721', fontWeight: '600' },
  toPay: { fontSize: 12, color: '#FA5151', marginTop: 4 },
  paid: { fontSize: 12, color: '#52C41A', marginTop: 4 },
  heading: { fontSize: 15, fontWeight: '600', color: '#333333', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  form: { backgroundColor: '#ffffff', padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  outlineTitle: { color: '#212721' },
  pickRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 14 },
  pickLabel: { fontSize: 15, color: '#666666' },
  pickValue: { fontSize: 15, color: '#333333' },
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  dayText: { fontSize: 15, color: '#333333' },
  dayWeek: { fontSize: 13, color: '#999999' },
  dayChosen: { color: WidgetColors.brandPrimary, fontWeight: '600' },
  solidTitle: { color: '#ffffff' },
});
