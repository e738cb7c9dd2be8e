/*
 * Demonstrates the kit's picker in its list, date, time and cascading forms, plus a bottom sheet
 * with free content. Each overlay is opened through its own ref, so whether it is open is not
 * state of this component. When a picker is confirmed, onOk hands over a selection whose text is
 * stored and shown beside the button. The date and time pickers also get that stored text back as
 * their current value, which closes a loop the other pickers do not have.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  BottomSheet,
  BottomSheetHandle,
  Button,
  CascaderOption,
  Picker,
  PickerHandle,
} from '../../../vesk-design';
import { Demo } from './kitShared';

/**
 * The outer array is the list of columns and the inner one a column's rows, so this is a single
 * column of five names. The proportion [1, 0, 0] matches that by giving the whole width to the
 * first column.
 */
const APARTMENTS = [['静安公寓', '徐汇公寓', '浦东公寓', '长宁公寓', '虹口公寓']];
/**
 * Also one column, but with records instead of plain strings; the picker accepts either, and the
 * label is the text meant for display.
 */
const DURATIONS = [[{ label: '2小时' }, { label: '3小时' }, { label: '4小时' }]];
/**
 * A value is unique only among its siblings: xh is 徐汇区 under 上海 and 西湖区 under 杭州. Code that needs
 * to identify a district by value must look at the whole path from the city down.
 */
const DISTRICTS: CascaderOption[] = [
  {
    label: '上海',
    value: 'sh',
    children: [
      { label: '静安区', value: 'ja' },
      { label: '徐汇区', value: 'xh' },
      { label: '浦东新区', value: 'pd' },
    ],
  },
  {
    label: '北京',
    value: 'bj',
    children: [
      { label: '朝阳区', value: 'cy' },
      { label: '海淀区', value: 'hd' },
    ],
  },
  { label: '杭州', value: 'hz', children: [{ label: '西湖区', value: 'xh' }] },
];

export function KitSheets() {
  // The sheet can be closed by its own button, through this ref, or by a press on the mask, which
  // closeOnPressMask allows.
  const sheet = useRef<BottomSheetHandle>(null);
  const picker = useRef<PickerHandle>(null);
  const duration = useRef<PickerHandle>(null);
  const birthday = useRef<PickerHandle>(null);
  // Placeholder text until the first confirmation. It is not passed to the picker, so it need not
  // match one of the rows.
  const [apartment, setApartment] = useState('未选择');
  const [hours, setHours] = useState('未选择');
  // This is both the displayed text and the picker's date prop, so the text that onOk delivers
  // must be in a form the picker can read back, like the starting value. The year range moves with
  // the clock: in 2026 it starts at 2026 - 149 = 1877, and 150 years counted from there end with
  // 2026 itself.
  const [date, setDate] = useState('1995-06-18');
  const clock = useRef<PickerHandle>(null);
  // Goes back into the picker as its time prop, like the date above. The starting minute should be
  // a multiple of the minuteInterval of 15, as 30 is, so that it falls on a row the wheel offers.
  const [time, setTime] = useState('09:30');
  const area = useRef<PickerHandle>(null);
  const [district, setDistrict] = useState('未选择');

  return (
    <View>
      <Demo label="Picker（标题栏图标）">
        <View style={styles.row}>
          <Button
            title="选择公寓"
            onPress={() => picker.current?.open()}
            testID="gallery.picker.open"
          />
          <Text style={styles.value} testID="gallery.picker.value">{`已选：${apartment}`}</Text>
        </View>
        <Picker
          ref={picker}
          title="选择公寓"
          list={APARTMENTS}
          offsetCount={2}
          proportion={[1, 0, 0]}
          onOk={selection => setApartment(selection.text)}
        />
      </Demo>
      <Demo label="Picker（文字按钮、记录行）">
        <View style={styles.row}>
          <Button title="选择保洁时长" type="outline" onPress={() => duration.current?.open()} />
          <Text style={styles.value}>{`时长：${hours}`}</Text>
        </View>
        <Picker
          ref={duration}
          title="选择保洁时长"
          cancelText="取消"
          confirmText="确定"
          list={DURATIONS}
          proportion={[1, 0, 0]}
          onOk={selection => setHours(selection.text)}
        />
      </Demo>
      <Demo label="Picker（日期）">
        <View style={styles.row}>
          <Button title="日期选择" type="outline" onPress={() => birthday.current?.open()} />
          <Text style={styles.value}>{`生日：${date}`}</Text>
        </View>
        <Picker
          ref={birthday}
          type="datepicker"
          title="日期选择"
          date={date}
          startYear={new Date().getFullYear() - 149}
          numberOfYears={150}
          onOk={selection => setDate(selection.text)}
        />
      </Demo>
      <Demo label="Picker（时间）">
        <View style={styles.row}>
          <Button
            title="选择时间"
            type="outline"
            onPress={() => clock.current?.open()}
            testID="gallery.time.open"
          />
          <Text style={styles.value} testID="gallery.time.value">{`上门时间：${time}`}</Text>
        </View>
        <Picker
          ref={clock}
          type="timepicker"
          title="选择时间"
          time={time}
          minuteInterval={15}
          onOk={selection => setTime(selection.text)}
        />
      </Demo>
      <Demo label="Picker（级联）">
        <View style={styles.row}>
          <Button
            title="选择区域"
            type="outline"
            onPress={() => area.current?.open()}
            testID="gallery.cascader.open"
          />
          <Text style={styles.value} testID="gallery.cascader.value">{`区域：${district}`}</Text>
        </View>
        <Picker
          ref={area}
          type="cascader"
          title="选择区域"
          cancelText="取消"
          confirmText="确定"
          data={DISTRICTS}
          onOk={selection => setDistrict(selection.text)}
        />
      </Demo>
      <Demo label="BottomSheet">
        <Button
          title="打开面板"
          onPress={() => sheet.current?.open()}
          testID="gallery.sheet.open"
        />
        <BottomSheet ref={sheet} height={300} closeOnPressMask>
          <View style={styles.sheet} testID="gallery.sheet.content">
            <Text style={styles.sheetTitle}>滞纳金说明</Text>
            <Text style={styles.sheetText}>
              账单逾期未支付时，每逾期一日按未付金额的千分之五收取滞纳金，请按时缴纳。
            </Text>
            <Button
              title="我知道了"
              onPress={() => sheet.current?.close()}
              testID="gallery.sheet.close"
            />
          </View>
        </BottomSheet>
      </Demo>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { marginLeft: 12, fontSize: 14, color: '#333' },
  sheet: { flex: 1, padding: 20 },
  sheetTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
    textAlign: 'center',
    marginBottom: 12,
  },
  sheetText: { fontSize: 14, lineHeight: 22, color: '#666', marginBottom: 24 },
});
