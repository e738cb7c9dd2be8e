/*
 * Renders the kit's display controls with fixed sample data, grouped under labelled blocks. The
 * tab strip is controlled: its value comes from state and returns through onChange. The two
 * category pickers instead take a starting selection and report changes, which state here only
 * mirrors in the block labels. The starting state and the defaultActiveKey props are therefore
 * pairs to change together.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ActivityIndicator,
  Card,
  Category,
  CategoryItem,
  Empty,
  Icon,
  Setting,
  Tabs,
  Tags,
} from '../../../vesk-design';
import { Demo } from './kitShared';

const WALLET_TABS = [
  { title: '全部', value: 0 },
  { title: '充值', value: 1 },
  { title: '消费', value: 2 },
];
const PRICES: CategoryItem[] = [
  { label: '不限', value: 0 },
  { label: '2000以下', value: 1 },
  { label: '2000-3000', value: 2 },
  { label: '3000以上', value: 3 },
];
const CITIES: CategoryItem[] = [
  { label: '上海', value: 'sh' },
  { label: '北京', value: 'bj' },
  { label: '杭州', value: 'hz' },
];
const LABELS = [{ label: '近地铁' }, { label: '可短租' }, { label: '拎包入住' }];

export function KitDisplay() {
  const [tab, setTab] = useState(0);
  // Holds the chosen item's label, not its value, because it is printed as it stands in the block
  // label. It starts as 不限, the label of value 0, which is the defaultActiveKey handed to the
  // control.
  const [price, setPrice] = useState<string>('不限');
  // Holds values rather than labels, since in multiple mode the control hands its whole array to
  // setCities. The block label joins them, so it first reads sh and not 上海.
  const [cities, setCities] = useState<(string | number)[]>(['sh']);
  return (
    <View>
      <Demo label="Tabs">
        <Tabs data={WALLET_TABS} value={tab} onChange={setTab} />
      </Demo>
      <Demo label="Card.Title / Card.WithTag">
        <Card.Title
          title="城市公寓"
          extra={
            <View style={styles.extra}>
              <Text style={styles.extraText}>全部公寓</Text>
              <Icon name="right" size={14} color="#999" />
            </View>
          }
        />
        <View style={styles.gap} />
        <Card.WithTag tagName="公告" title="十一月水电账单已出，请及时缴纳" width={335} />
      </Demo>
      <Demo label={`Category 单选：${price}`}>
        <Category
          dataSource={PRICES}
          defaultActiveKey={0}
          onChange={item => setPrice(item.label)}
        />
      </Demo>
      <Demo label={`Category 多选：${cities.join(',')}`}>
        <Category
          multiple
          dataSource={CITIES}
          defaultActiveKey={['sh']}
          borderRadius={4}
          onChange={setCities}
        />
      </Demo>
      <Demo label="Tags">
        <Tags dataSource={LABELS} />
      </Demo>
      <Demo label="Setting.Item">
        <Setting.Item
          label="保洁时长"
          required
          content="请选择"
          extra="arrow"
          onPress={() => undefined}
        />
        <Setting.Item label="联系电话" content="138****0000" extra="修改" />
      </Demo>
      <Demo label="ActivityIndicator / Empty">
        <View style={styles.overlayBox}>
          <Empty text="暂无数据" containerStyle={styles.empty} textStyle={styles.emptyText} />
          <ActivityIndicator
            showLoading
            size="small"
            loadingText="加载中"
            containerStyle={styles.loading}
          />
        </View>
      </Demo>
    </View>
  );
}

/**
 * The Empty view fills the 120-high overlayBox but pushes its text to the bottom, while the
 * loading indicator is offset 10 from the top, so both can be seen in the one box.
 */
const styles = StyleSheet.create({
  extra: { flexDirection: 'row', alignItems: 'center' },
  extraText: { fontSize: 13, color: '#999', marginRight: 2 },
  gap: { height: 12 },
  overlayBox: { height: 120, borderRadius: 6, overflow: 'hidden' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 12,
    backgroundColor: '#fff',
  },
  emptyText: { color: '#949AA7', fontSize: 14 },
  loading: { top: 10, width: '100%' },
});
