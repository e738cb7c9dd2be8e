import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ListEndFooter } from '../../components/ListEndFooter';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { colors, Images } from '../../core/theme';
import { ActivityIndicator, Category, Empty, Picker, Scale, spoken, type PickerHandle, useSetState } from '../../vesk-design';
import {
  FAQ_PAGE_SIZE,
  fetchApartments,
  fetchFaqPage,
  fetchFaqTypes,
  toggleInList,
  type FaqQuestion,
  type FaqType,
  type PickableApartment,
} from './faqApi';
import { QuestionRow } from './QuestionRow';

type Props = StackScreenProps<RootStackParamList, 'CommonQuestion'>;

interface State {
  apartmentData: PickableApartment[];
  currentApartment?: PickableApartment;
  typeData: FaqType[];
  currentType: number;
  listData: FaqQuestion[];
  currentPage: number;
  total: number;
  refreshing: boolean;
  loading: boolean;
}

interface LoadFields {
  apartmentId: unknown;
  pageNo?: number;
  type?: number;
  moreFlag?: boolean;
}

const PICKER_PROPORTION = [1, 0, 0];
const keyOf = (question: FaqQuestion, index: number) => `${question.questionId ?? ''}#${index}`;

/** Common questions of one of the tenant's apartments, by type, thirty at a time. */
export function CommonQuestion({ route }: Props) {
  const { post, cache } = useHttp();
  // A page-1 load starts a new subject (apartment, type); a later page joins it.
  const latest = useLatestRequest();
  const [state, setState] = useSetState<State>({
    apartmentData: [],
    currentApartment: undefined,
    typeData: [],
    currentType: Number(route.params?.typeId ?? 0) || 0,
    listData: [],
    currentPage: 0,
    total: 0,
    refreshing: false,
    loading: true,
  });
  const view = useRef(state);
  view.current = state;
  const wheelRow = useRef(0);
  const picker = useRef<PickerHandle>(null);
  const moreInFlight = useRef(false);
  // A next page that came back empty: the server has no more, whatever `total` says.
  const exhausted = useRef(false);
  // A next page asked while page 1 of a new subject is on its way would belong to the old one.
  const firstPageInFlight = useRef(false);

  const loadFaqList = useCallback(
    async ({ apartmentId, pageNo = 1, type = view.current.currentType, moreFlag }: LoadFields) => {
      const ticket = moreFlag ? latest.join() : latest.begin();
      if (!moreFlag) {
        moreInFlight.current = false;
        exhausted.current = false;
        firstPageInFlight.current = true;
      }
      cache.clear();
      const reply = await fetchFaqPage(post, { pageNo, apartmentId, type, ...(moreFlag ? { moreFlag: true } : {}) });
      if (!ticket.isCurrent()) return;
      if (moreFlag) moreInFlight.current = false;
      else firstPageInFlight.current = false;
      if (!reply.ok) {
        toast(reply.message);
        setState({ loading: false, refreshing: false });
        return;
      }
      const page = reply.value;
      if (moreFlag && page.list.length === 0) exhausted.current = true;
      setState(previous => ({
        listData: moreFlag ? [...toggleInList(previous.listData, undefined), ...page.list] : page.list,
        currentType: type,
        currentPage: page.currentPage,
        total: page.total,
        refreshing: false,
        loading: false,
      }));
    },
    [cache, latest, post, setState],
  );

  useEffect(() => {
    track('服务-进入常见问题页面');
    let live = true;
    cache.clear();
    Promise.all([fetchApartments(post), fetchFaqTypes(post)]).then(([apartments, types]) => {
      if (!live) return;
      if (!apartments.ok) toast(apartments.message);
      else if (apartments.value.length > 0) {
        const first = apartments.value[0];
        setState({ apartmentData: apartments.value, currentApartment: first });
        loadFaqList({ apartmentId: first.apartmentId });
      }
      if (types.ok) setState({ typeData: types.value });
      else if (apartments.ok) toast(types.message);
      setState({ loading: false });
    });
    return () => {
      live = false;
    };
    // First show only: nothing reloads on focus.
  }, [cache, loadFaqList, post, setState]);

  const toggleQuestion = (question: FaqQuestion) => {
    setState(previous => ({ listData: toggleInList(previous.listData, question.questionId) }));
  };

  const loadMoreFaq = () => {
    const { listData, total, currentPage, currentApartment } = view.current;
    if (!currentApartment || moreInFlight.current || firstPageInFlight.current || exhausted.current || listData.length >= total) return;
    moreInFlight.current = true;
    setState({ loading: true });
    loadFaqList({ apartmentId: currentApartment.apartmentId, pageNo: currentPage + 1, moreFlag: true });
  };

  const changeFaqType = (item: { value: unknown }) => {
    const apartment = view.current.currentApartment;
    if (!apartment) return;
    loadFaqList({ apartmentId: apartment.apartmentId, type: Number(item.value) || 0 });
  };

  const pickApartment = () => {
    const picked = view.current.apartmentData[wheelRow.current];
    if (!picked) return;
    if (picked.apartmentId !== view.current.currentApartment?.apartmentId) {
      loadFaqList({ apartmentId: picked.apartmentId });
    }
    setState({ currentApartment: picked });
  };

  const onRefresh = () => {
    const apartment = view.current.currentApartment;
    if (apartment) loadFaqList({ apartmentId: apartment.apartmentId });
  };

  const hasApartments = state.apartmentData.length > 0;
  const showEnd = state.listData.length === state.total && state.total > FAQ_PAGE_SIZE;

  return (
    <View style={styles.page} testID="screen.CommonQuestion">
      {hasApartments ? (
        <View>
          <Pressable
            style={styles.bar}
            onPress={() => picker.current?.open()}
            accessibilityRole="button"
            accessibilityLabel={spoken(state.currentApartment?.content, '选择公寓')}
            testID="faq.apartment"
          >
            <Text style={styles.barText} numberOfLines={1} testID="faq.apartment.label">
              {state.currentApartment?.content ?? ''}
            </Text>
            {state.apartmentData.length > 1 ? (
              <Image source={Images.icon_triangle_white} style={styles.triangle} testID="faq.apartment.triangle" />
            ) : null}
          </Pressable>
          <Category
            dataSource={state.typeData}
            activeKey={Number(state.currentType)}
            onChange={changeFaqType}
            containerStyle={styles.chips}
          />
          <View style={styles.separator} />
        </View>
      ) : null}
      {state.listData.length > 0 ? (
        <FlatList
          style={styles.list}
          data={state.listData}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => <QuestionRow question={item} index={index} onToggle={toggleQuestion} />}
          onEndReached={loadMoreFaq}
          onEndReachedThreshold={0.02}
          ListFooterComponent={showEnd ? <ListEndFooter containerStyle={styles.end} /> : null}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          testID="faq.list"
        />
      ) : state.loading ? null : (
        <Empty
          src={Images.icon_no_order}
          text={hasApartments ? '什么都没有， 到别处看看吧～～' : '什么都没有，请先订房间哦～'}
          containerStyle={styles.empty}
        />
      )}
      <Picker
        ref={picker}
        type="scrollpicker"
        title="选择公寓"
        list={[state.apartmentData.map(a => a.label)]}
        value={[wheelRow.current]}
        offsetCount={2}
        proportion={PICKER_PROPORTION}
        onChange={(_column: number, row: number) => {
          wheelRow.current = row;
        }}
        onOk={pickApartment}
      />
      <ActivityIndicator showLoading={state.loading} size="medium" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled to the card: in the browser the stack's card grows with its content, so a list
  // sized by flex alone would never scroll.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.fillBase },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#1C1C1C', height: Scale(44), paddingHorizontal: Scale(15) },
  barText: { flex: 1, color: colors.textInverse, fontSize: Scale(14) },
  triangle: { width: Scale(12), height: Scale(12), marginLeft: Scale(8) },
  chips: { paddingHorizontal: Scale(15), paddingTop: Scale(12), paddingBottom: Scale(2) },
  separator: { height: Scale(8), backgroundColor: colors.fill },
  list: { flex: 1 },
  end: { paddingTop: Scale(15) },
  empty: { paddingTop: Scale(80) },
});
