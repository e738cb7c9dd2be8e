import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, type ComponentType, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BadgeTabBar, type BadgeTab } from '../../components/BadgeTabBar';
import { FetchPagedList } from '../../components/FetchPagedList';
import { TabPager } from '../../components/TabPager';
import { track } from '../../core/services/analytics';
import { ApiPaths } from '../../core/services/ApiPaths';
import { useHttp } from '../../core/services/http';
import { Images } from '../../core/theme';
import { Scale, useSetState } from '../../vesk-design';
import { fetchEvaluationCount, WORK_ORDER_PAGE_SIZE } from './api';
import type { OrderCardProps } from './OrderCards';
import type { WorkOrder } from './types';
import { CLEAN_TABS, evaluateTabIndex, REPAIR_TABS, type OrderKind } from './workOrders';

/**
 * The entries live at module level, so `tabs` keeps its identity between renders and the callbacks
 * that depend on it stay stable. `as const` keeps countKey a literal type, which lets
 * data[countKey] be checked against the fields of the count reply.
 */
const SETUP = {
  repair: { tabs: REPAIR_TABS, labelList: ['repair'], page: '报修', countKey: 'repairCount' as const, empty: '暂时还没有报修哦～' },
  clean: { tabs: CLEAN_TABS, labelList: ['clean'], page: '保洁', countKey: 'cleanCount' as const, empty: '暂时还没有保洁哦～' },
};

interface TabsState {
  type: number;
  tabDatas: BadgeTab<number>[];
  /**
   * Keyed by tab flag, not by position; two tabs with the same flag would share a counter and
   * reload together.
   */
  counters: Record<string, number>;
}

/**
 * The tabs of an order list screen: which tab is shown, each tab's reset counter and the badge of
 * the 待评价 tab. Every focus reloads the count; every focus after the first also reloads each
 * list, since the first one finds them loading by themselves.
 */
export function useOrderTabs(kind: OrderKind) {
  const { tabs, countKey, page } = SETUP[kind];
  const { request } = useHttp();
  const [state, setState] = useSetState<TabsState>(() => ({
    type: 0,
    tabDatas: tabs.map((tab, index) => ({ title: tab.title, value: index, count: 0 })),
    counters: Object.fromEntries(tabs.map(tab => [tab.flag, 1])),
  }));
  const focusedBefore = useRef(false);

  const loadCount = useCallback(async () => {
    let data;
    try {
      data = await fetchEvaluationCount(request);
    } catch {
      // The badge keeps the count it showed.
      return;
    }
    const badgeAt = evaluateTabIndex(tabs);
    setState(prev => ({
      tabDatas: prev.tabDatas.map((tab, index) => (index === badgeAt ? { ...tab, count: Number(data[countKey]) || 0 } : tab)),
    }));
  }, [countKey, request, setState, tabs]);

  const reloadAll = useCallback(() => {
    setState(prev => ({ counters: Object.fromEntries(Object.entries(prev.counters).map(([flag, n]) => [flag, n + 1])) }));
  }, [setState]);

  useFocusEffect(
    useCallback(() => {
      loadCount();
      if (focusedBefore.current) reloadAll();
      focusedBefore.current = true;
    }, [loadCount, reloadAll]),
  );

  const changeTab = useCallback(
    (picked: number | string) => {
      const index = Number(picked);
      const tab = tabs[index];
      if (!tab) return;
      track('服务-报修保洁-点击顶栏分类', { 所属页面: page, 分类名称: tab.title });
      loadCount();
      setState(prev => ({ type: index, counters: { ...prev.counters, [tab.flag]: prev.counters[tab.flag] + 1 } }));
    },
    [loadCount, page, setState, tabs],
  );

  return { state, changeTab, reloadAll };
}

export interface OrderTabsViewProps {
  kind: OrderKind;
  tabs: ReturnType<typeof useOrderTabs>;
  Card: ComponentType<OrderCardProps>;
  /**
   * The row supplies order and index. Callers should memoize this object, since a new one gives a
   * new renderCard on each render.
   */
  cardProps: Omit<OrderCardProps, 'order' | 'index'>;
  /** Drawn between the tab bar and the lists. */
  banner?: ReactNode;
}

export function OrderTabsView({ kind, tabs: { state, changeTab }, Card, cardProps, banner }: OrderTabsViewProps) {
  const { tabs, labelList, empty } = SETUP[kind];
  const renderCard = useCallback(
    ({ item, index }: { item: WorkOrder; index: number }) => <Card order={item} index={index} {...cardProps} />,
    [Card, cardProps],
  );
  return (
    <>
      <BadgeTabBar<number>
        data={state.tabDatas}
        value={state.type}
        onChange={changeTab}
        containerWrapper={styles.tabBar}
        tabActiveTextStyle={styles.tabActiveText}
        tabActiveViewStyle={styles.tabActiveView}
      />
      {banner}
      <TabPager value={state.type} onChange={changeTab} testID={`${kind}.pager`}>
        {tabs.map((tab, index) => (
          <View key={tab.flag} style={styles.pane} testID={`${kind}.pane.${index}`}>
            <FetchPagedList<WorkOrder>
              url={ApiPaths.queryWorkOrderListForApp}
              params={{ resetFlag: state.counters[tab.flag], status: tab.status, labelList }}
              pageSize={WORK_ORDER_PAGE_SIZE}
              renderItem={renderCard}
              listEmptyText={empty}
              // Every tab's list loads at once: only the one shown tells of a failure.
              toastFailures={index === state.type}
              contentContainerStyle={styles.listContent}
              testID={`${kind}.list.${index}`}
            />
          </View>
        ))}
      </TabPager>
    </>
  );
}

/** The header's right side for `setOptions`: the "新增" control. */
export function addHeaderRight(onPress: () => void, testID: string) {
  // headerRight takes a function that renders, not an element.
  return () => <AddHeaderButton onPress={onPress} testID={testID} />;
}

/** The header's "新增" control of both lists. */
export function AddHeaderButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.add} onPress={onPress} accessibilityRole="button" accessibilityLabel="新增" testID={testID}>
      <Image source={Images.new} style={styles.addIcon} resizeMode="contain" />
      <Text style={styles.addText}>新增</Text>
    </Pressable>
  );
}

export const orderListStyles = StyleSheet.create({
  // Filling the screen keeps the scrolling inside the lists, also in a browser whose stack lets
  // the page grow with its content.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F7F8FA' },
});

const styles = StyleSheet.create({
  // The 99+ badge hangs 22 pt right of its tab: the bar's sides leave it room on the last tab.
  tabBar: { height: Scale(44), paddingHorizontal: 12, borderBottomColor: '#F2F3F5' },
  tabActiveText: { color: '#1C1C1C', fontWeight: '600' },
  tabActiveView: { borderBottomColor: '#DBB03D' },
  pane: { flex: 1 },
  listContent: { paddingBottom: 24 },
  add: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44 },
  addIcon: { width: 18, height: 18, marginRight: 4 },
  addText: { fontSize: 14, color: '#dbb03d' },
});
