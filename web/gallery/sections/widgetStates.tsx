/*
 * Shows the widgets that depend on a caller's handling: dialogs, a page-state overlay, a list fed
 * from outside and a location notice. The dialogs, overlay and list are driven through refs, while
 * the notice is mounted and unmounted by a boolean. In the list, the widget asks for a page
 * number, load posts for it, and the reply goes back through handleData. Each demo keeps its own
 * state, so none of them affects another.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ConfirmModal,
  type ConfirmModalHandle,
  LocationPermissionTip,
  NoDataView,
  PagedList,
  type PagedListHandle,
  PageStateOverlay,
  type PageStateOverlayHandle,
  RoundButton,
} from '../../../components';
import { useHttp } from '../../../core/services/http';
import { Toast } from '../../../vesk-design';
import { Demo } from './kitShared';

interface Record_ {
  id: number;
  title: string;
  amount: number;
}

/**
 * Sent with each request; the list itself is not told the size. A row takes 60 points (52 high
 * plus a margin of 8), so a full page of 10 needs 600 and overflows the 420-high box, which leaves
 * something to scroll.
 */
const PAGE_SIZE = 10;

/** A caller-fed list: it posts for the page the list asks for and hands the reply over. */
function RecordsList() {
  const { post } = useHttp();
  const list = useRef<PagedListHandle<Record_>>(null);
  // Serves the first load, refresh and load-more alike, since each of them only supplies a page
  // number. It is memoised on post because the effect below depends on its identity; a new
  // function on each render would send a new request each time.
  const load = useCallback(
    async (pageNo: number) => {
      // The reply may be missing altogether, so it is tested before its code is read. Comparing
      // the code as a string lets both 200 and '200' count as success.
      const reply = await post('sandbox/paged/records', { pageNo, pageSize: PAGE_SIZE });
      // A failed page is handed over as nothing: the list keeps its rows and asks again.
      const ok = reply && String(reply.code) === '200';
      // The server's own message wins; the fixed text covers a missing reply as well as one
      // without a message. The toast shows for 1000 ms, and the list is still told of the failure
      // afterwards.
      if (!ok) Toast.show(reply?.message || '获取列表失败', { position: Toast.positions.CENTER, duration: 1000 });
      // The reply arrives after an await, when the list may already have been unmounted and its
      // ref cleared; the optional call then drops the page.
      list.current?.handleData(ok ? reply.data : null);
    },
    [post],
  );
  // Requests page 1 on mount, and again from page 1 if post ever changes identity.
  useEffect(() => {
    load(1);
  }, [load]);
  return (
    <View style={styles.listBox}>
      <PagedList<Record_>
        ref={list}
        testID="gallery.pagedList"
        uniqueKey="id"
        onRefresh={load}
        onLoadMore={load}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.rowTitle}>{item.title}</Text>
            <Text style={styles.rowAmount}>{`¥${item.amount.toFixed(2)}`}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Two dialogs with separate refs: one asks and records either answer, the other only informs, so
 * it hides its cancel button and passes no handlers.
 */
function Dialogs() {
  const ask = useRef<ConfirmModalHandle>(null);
  const notice = useRef<ConfirmModalHandle>(null);
  const [answer, setAnswer] = useState('未操作');
  return (
    <View>
      <View style={styles.buttons}>
        <RoundButton
          title="取消账单"
          type="outline"
          size={['48%', 40]}
          titleStyle={styles.outlineTitle}
          onPress={() => ask.current?.open()}
          testID="gallery.confirm.open"
        />
        <RoundButton
          title="缴费说明"
          type="outline"
          size={['48%', 40]}
          titleStyle={styles.outlineTitle}
          onPress={() => notice.current?.open()}
          testID="gallery.notice.open"
        />
      </View>
      <Text style={styles.value} testID="gallery.confirm.value">{`结果：${answer}`}</Text>
      <ConfirmModal
        ref={ask}
        title="提示"
        message="确定取消该账单吗？"
        testID="gallery.confirm"
        onConfirm={() => {
          // Only the displayed text changes; no request is made. The handler's true goes back to
          // the dialog as its result.
          setAnswer('已取消账单');
          return true;
        }}
        onCancel={() => setAnswer('再想想')}
      />
      <ConfirmModal
        ref={notice}
        message="账单逾期未支付时，每逾期一日按未付金额的千分之五收取滞纳金。"
        confirmText="我知道了"
        showCancelButton={false}
        testID="gallery.notice"
      />
    </View>
  );
}

/**
 * The overlay and the sample page share one box of fixed height with hidden overflow, while the
 * operation buttons sit outside it. They therefore stay within reach while a loading state covers
 * the page, and 结束加载 can end it.
 */
function Overlay() {
  const overlay = useRef<PageStateOverlayHandle>(null);
  const [clicked, setClicked] = useState('');
  // Builds one operation button. The handle is read from the ref at press time, because it is
  // still null during the first render; a press without a handle does nothing. The run callback
  // can thus rely on a handle that is not null.
  const act = (label: string, testID: string, run: (o: PageStateOverlayHandle) => void) => (
    <RoundButton
      title={label}
      type="outline"
      size={['31%', 36]}
      titleStyle={styles.outlineTitle}
      containerStyle={styles.opButton}
      onPress={() => overlay.current && run(overlay.current)}
      testID={`gallery.overlay.${testID}`}
    />
  );
  return (
    <View>
      <View style={styles.overlayBox}>
        <Text style={styles.pageTitle}>账单详情</Text>
        <Text style={styles.pageText}>{clicked ? `已点：${clicked}` : '二月租金 ¥3,200.00'}</Text>
        <PageStateOverlay
          ref={overlay}
          testID="gallery.overlay"
          buttonsClick={(_index, text) => {
            // Keeps the text of the pressed tip button and then hides the tip, so the result
            // becomes visible on the page beneath: pressing 重新加载 turns the rent line into 已点：重新加载.
            setClicked(text);
            overlay.current?.hideTip();
          }}
        />
      </View>
      <View style={styles.ops}>
        {act('加载', 'load', o => o.showLoading())}
        {act('提交中', 'submit', o => o.showSubmitLoading())}
        {act('结束加载', 'hideLoading', o => o.hideLoading())}
        {act('失败提示', 'tip', o => o.showTip('加载失败，请稍后重试', null, ['返回', '重新加载']))}
        {act('隐藏提示', 'hideTip', o => o.hideTip())}
      </View>
    </View>
  );
}

function LocationTip() {
  // The toggle button and the tip write to the same state, since setShown is passed on as
  // updateShow. If the tip dismisses itself, the button's title therefore goes back to 显示位置权限说明 as
  // well.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.tipBox}>
      <RoundButton
        title={shown ? '收起说明' : '显示位置权限说明'}
        type="outline"
        size={['60%', 36]}
        titleStyle={styles.outlineTitle}
        containerStyle={styles.tipButton}
        onPress={() => setShown(!shown)}
        testID="gallery.locationTip.toggle"
      />
      {shown ? <LocationPermissionTip updateShow={setShown} statusBarHeight={36} /> : null}
    </View>
  );
}

/** The widgets' dialogs, page states and caller-fed list. */
export function WidgetStates() {
  return (
    <View>
      <Demo label="ConfirmModal">
        <Dialogs />
      </Demo>
      <Demo label="PageStateOverlay">
        <Overlay />
      </Demo>
      <Demo label="PagedList（调用方分页）">
        <RecordsList />
      </Demo>
      <Demo label="NoDataView">
        <View style={styles.noDataBox} testID="gallery.noData">
          <NoDataView />
        </View>
      </Demo>
      <Demo label="LocationPermissionTip">
        <LocationTip />
      </Demo>
    </View>
  );
}

/**
 * Carries no type annotation of its own; its shape is checked against GallerySection where it is
 * placed in the gallery's array.
 */
export const widgetStatesSection = { key: 'widget-states', title: '对话框与页面状态', Component: WidgetStates };

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  outlineTitle: { color: '#212721' },
  value: { marginTop: 10, fontSize: 14, color: '#333333' },
  overlayBox: {
    height: 340,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#F6F7F8',
    padding: 16,
  },
  pageTitle: { fontSize: 16, fontWeight: '600', color: '#333333' },
  pageText: { fontSize: 14, color: '#666666', marginTop: 8 },
  ops: { flexDirection: 'row', flexWrap: 'wrap', columnGap: '3.5%', marginTop: 6 },
  opButton: { marginTop: 8 },
  listBox: { height: 420, borderRadius: 6, overflow: 'hidden' },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  rowTitle: { fontSize: 15, color: '#333333' },
  rowAmount: { fontSize: 15, color: '#212721', fontWeight: '600' },
  noDataBox: { height: 420, overflow: 'hidden', borderRadius: 6 },
  tipBox: { height: 200, borderRadius: 6, backgroundColor: '#E9EEF5', justifyContent: 'flex-end', padding: 12 },
  tipButton: { alignSelf: 'center' },
});
