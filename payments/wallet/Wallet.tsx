/*
 * Shows the wallet balance above one paged record list that three tabs share. Choosing a tab,
 * refreshing, reaching the list's end and retrying lead to loadPage, which asks for a page, merges
 * it through the list's handle and copies the result into per-tab refs. selectTab later puts a
 * tab's kept records and next page back into the list without a new request. Replies are checked
 * against both a ticket and the selected tab, so selectTab must update the selected ref and take
 * its ticket before it loads.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadFailureView, LoadingView } from '../../components/LoadFailureView';
import { PagedList, type PagedListHandle } from '../../components/PagedList';
import { useLatestRequest, type RequestTicket } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { failureTextOf, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme';
import { Scale, ScreenWidth, spoken, Tabs, useSetState } from '../../vesk-design';
import { fetchVoucherPage } from './walletApi';
import { formatVoucherTime, isMoneyIn, voucherCategory, WALLET_TABS, type WalletVoucher } from './walletModel';

type Props = StackScreenProps<RootStackParamList, 'Wallet'>;

/** Per tab: its first page is on its way, failed with nothing to show, or shown. */
type TabLoad = 'loading' | 'failed' | 'shown';

interface State {
  walletList: WalletVoucher[][];
  selectedIndex: number;
  /** Unknown until a page reply tells it: never shown as 0 before that. */
  availableBalance?: string | number;
  /**
   * Indexed like WALLET_TABS. A tab with kept records stays at 'shown', because the other two
   * states are set only while it has none.
   */
  tabLoad: TabLoad[];
  /**
   * One text for all tabs: a setTabLoad call without a text clears it. A failed tab has no
   * records, so going back to it loads again instead of showing an old text.
   */
  failure: string;
}

const TAB_ITEMS = WALLET_TABS.map((tab, index) => ({ title: tab.title, value: index }));
/**
 * Height follows the screen width less 16 at a ratio of 308 to 718: a width of 375 gives 308 * 359
 * / 718 = 154.
 */
const HEADER_HEIGHT = (308 * (ScreenWidth - 16)) / 718;

/**
 * Declared outside Wallet so its identity stays the same between renders; a new component type
 * would make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The wallet balance and its records under three tabs, each tab paging on its own. */
export function Wallet({ navigation }: Props) {
  const { request } = useHttp();
  // The arrays hold one entry per tab of WALLET_TABS, so another tab needs another entry here and
  // in the refs below.
  const [state, setState] = useSetState<State>({
    walletList: [[], [], []],
    selectedIndex: 0,
    availableBalance: undefined,
    tabLoad: ['loading', 'loading', 'loading'],
    failure: '',
  });
  const list = useRef<PagedListHandle<WalletVoucher>>(null);
  // Per tab, for the screen's life: the records loaded so far and the next page to ask for.
  const records = useRef<WalletVoucher[][]>([[], [], []]);
  const nextPage = useRef([1, 1, 1]);
  // The same tab as selectedIndex, but in a ref: a reply handler from an earlier render would
  // still see that render's state.
  const selected = useRef(0);
  // A page is for the tab and the refresh it was asked in; one arriving after a switch is dropped.
  const latest = useLatestRequest();

  const setTabLoad = useCallback(
    (tab: number, load: TabLoad, failure = '') =>
      setState(prev => ({ tabLoad: prev.tabLoad.map((l, i) => (i === tab ? load : l)), failure })),
    [setState],
  );

  // Memoised because the mount effect depends on it: a new identity on each render would ask for
  // page 1 again each time.
  const loadPage = useCallback(
    (tab: number, pageNumber: number, ticket: RequestTicket) => {
      // Both handlers go to one then call, so an error thrown while a page is being merged is not
      // reported as a failed load.
      fetchVoucherPage(request, {
        changeDirection: WALLET_TABS[tab].changeDirection,
        pageNumber,
      }).then(
        page => {
          // The tab check alone would accept an old page after the tenant left the tab and came
          // back; the ticket tells the two visits apart.
          if (!ticket.isCurrent() || selected.current !== tab) return;
          setTabLoad(tab, 'shown');
          // The list does the merging, so it has to be mounted here: without its handle the tab's
          // records would become empty.
          const merged = list.current?.handleData(page) ?? [];
          records.current[tab] = merged;
          // Read after handleData, so it is the page following the one just merged; without a
          // handle, page 3 gives 4.
          nextPage.current[tab] = list.current?.getPageNo() ?? pageNumber + 1;
          const availableBalance = page.availableBalance ?? 0;
          setState(prev => ({
            walletList: prev.walletList.map((rows, i) => (i === tab ? merged : rows)),
            availableBalance,
          }));
          // Sent once for each accepted page, so three pages give three events; dropped and failed
          // pages send none.
          track('进入我的荷包页', { 可用余额: availableBalance as string | number });
        },
        error => {
          // A failure for a tab the tenant has left is dropped too, without a toast.
          if (!ticket.isCurrent() || selected.current !== tab) return;
          const text = failureTextOf(error);
          toast(text);
          if (pageNumber === 1) {
            // A failed first page or refresh keeps what the tab showed (and ends the refresh).
            list.current?.initViewWithData(records.current[tab], nextPage.current[tab]);
            if (records.current[tab].length === 0) setTabLoad(tab, 'failed', text);
          } else {
            // The refs stay untouched: if page 3 fails, nextPage still holds 3 for the next return
            // to this tab.
            list.current?.handleData(undefined);
          }
        },
      );
    },
    [request, setState, setTabLoad],
  );

  useEffect(() => {
    loadPage(0, 1, latest.begin());
  }, [latest, loadPage]);

  const selectTab = (index: number) => {
    track('我的荷包-点击明细分类', { 分类名称: WALLET_TABS[index].title });
    // The tap is tracked before this return, so tapping the selected tab is counted but loads
    // nothing.
    if (index === selected.current) return;
    selected.current = index;
    // Taken even when the kept records suffice, so that pages asked for before the switch do not
    // count as current.
    const ticket = latest.begin();
    const kept = records.current[index];
    // Also true for a tab whose first page came back without records: it is asked for again on
    // each visit.
    if (kept.length === 0) {
      list.current?.initViewWithData([], 1);
      setTabLoad(index, 'loading');
      loadPage(index, 1, ticket);
    } else {
      list.current?.initViewWithData(kept, nextPage.current[index]);
    }
    setState({ selectedIndex: index });
  };

  // Decides whether a cover lies over the list. The list stays mounted beneath it, since loadPage
  // needs its handle to merge the first page.
  const tabLoad = state.tabLoad[state.selectedIndex];

  return (
    <View style={styles.page} testID="screen.Wallet">
      <View style={styles.headerCard}>
        <Image source={Images.wallet_header_back} style={styles.headerPicture} resizeMode="stretch" />
        <View style={styles.headerText}>
          <Text style={styles.balanceLabel}>可用余额</Text>
          <Text style={styles.balance} testID="wallet.header.balance">
            {'￥'}
            {state.availableBalance ?? '--'}
          </Text>
        </View>
      </View>
      <Tabs data={TAB_ITEMS} value={state.selectedIndex} onChange={selectTab} />
      <View style={styles.listArea}>
        <PagedList<WalletVoucher>
          ref={list}
          uniqueKey="id"
          separator={Separator}
          onRefresh={pageNo => loadPage(selected.current, pageNo, latest.begin())}
          onLoadMore={pageNo => loadPage(selected.current, pageNo, latest.join())}
          renderItem={({ item }) => (
            <Pressable
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => navigation.navigate('WalletDetail', { id: item.id })}
              accessibilityRole="button"
              accessibilityLabel={spoken(
                voucherCategory(item.voucherType),
                formatVoucherTime(item.createTime),
                `${isMoneyIn(item.changeDirection) ? '+' : '-'}${item.changeAmount}`,
                '明细',
              )}
              testID={`wallet.list.row.${item.id}`}>
              <View style={styles.rowBody}>
                <Text style={styles.category}>{voucherCategory(item.voucherType)}</Text>
                <Text style={styles.time}>{formatVoucherTime(item.createTime)}</Text>
              </View>
              <Text style={isMoneyIn(item.changeDirection) ? styles.amountIn : styles.amountOut}>
                {isMoneyIn(item.changeDirection) ? '+' : '-'}
                {item.changeAmount}
              </Text>
            </Pressable>
          )}
          style={styles.list}
          testID="wallet.list"
        />
        {tabLoad !== 'shown' ? (
          // Until the tab's first page is in, its empty view would say there are no records.
          <View style={styles.cover}>
            {tabLoad === 'failed' ? (
              <LoadFailureView
                text={state.failure}
                onRetry={() => {
                  // Swaps the failure view for the loading view and clears the failure text before
                  // page 1 is asked for again.
                  setTabLoad(selected.current, 'loading');
                  loadPage(selected.current, 1, latest.begin());
                }}
                testID="wallet.list.tip"
              />
            ) : (
              <LoadingView testID="wallet.list.loading" />
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the screen rather than growing with the content keeps the list bounded, so it pages
  // as it scrolls, also in a browser whose stack lets the page grow with its content.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  listArea: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
  },
  headerCard: { width: ScreenWidth, height: HEADER_HEIGHT, justifyContent: 'center' },
  headerPicture: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: ScreenWidth,
    height: HEADER_HEIGHT,
  },
  headerText: { paddingHorizontal: Scale(32) },
  balanceLabel: { fontSize: Scale(14), color: '#795600' },
  balance: { marginTop: Scale(8), fontSize: Scale(30), fontWeight: 'bold', color: '#795600' },
  list: { backgroundColor: '#FFFFFF' },
  separator: {
    height: 0.5,
    width: ScreenWidth - 40,
    alignSelf: 'center',
    backgroundColor: '#F2F2F2',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: Scale(14),
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.7 },
  rowBody: { flex: 1 },
  category: { fontSize: Scale(15), color: '#1C1C1C' },
  time: { marginTop: Scale(4), fontSize: Scale(12), color: '#999999' },
  amountIn: { fontSize: Scale(17), fontWeight: '500', color: '#F15D61' },
  amountOut: { fontSize: Scale(17), fontWeight: '500', color: '#333333' },
});
