import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  BadgeTabBar,
  FetchPagedList,
  FilterDropdownBar,
  FormTextArea,
  LabeledInput,
  ListEndFooter,
  RoundButton,
  formatTime,
} from '../../../components';

interface Record_ {
  id: number;
  title: string;
  amount: number;
  status: number;
  createTime: string;
}

const TABS = [
  { title: '全部', value: 0, count: 0 },
  { title: '待支付', value: 1, count: 150 },
  { title: '已支付', value: 2, count: 8 },
];
const FILTERS = [
  ['价格', '2000-3000', '3000-4000', '4000以上'],
  ['户型', '一室', '两室', '三室'],
  ['朝向', '朝南', '朝北'],
];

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

/** The paged list over the sandbox's test path, with the tab bar, filter bar and form widgets. */
export function WidgetsSection() {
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
      <ListEndFooter />
    </View>
  );
}

export const widgetsSection = { id: 'widgets', title: '通用组件', Component: WidgetsSection };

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
  solidTitle: { color: '#ffffff' },
});
