/*
 * Shows a tenant's common questions under an apartment bar with a picker and a row of type chips.
 * Two loads run in turn: the first brings apartments and types, and the second, enabled once an
 * apartment is chosen, brings page 1 of the questions. Type changes and next pages write into that
 * second load's data through `setData`, so the list has one source. Their requests take tickets
 * from `latest`, and a reply whose ticket is no longer current is dropped without touching the
 * screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ListEndFooter } from '../../components/ListEndFooter';
import { LoadFailureView } from '../../components/LoadFailureView';
import { useLatestRequest } from '../../components/useLatestRequest';
import { useLoad } from '../../components/useLoad';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { failureTextOf, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { colors, Images } from '../../core/theme';
import { ActivityIndicator, Category, Empty, Picker, Scale, spoken, type PickerHandle, useSetState } from '../../vesk-design';
import {
  FAQ_PAGE_SIZE,
  fetchApartments,
  fetchFaqPage,
  fetchFaqTypes,
  toggleInList,
  type FaqPage,
  type FaqQuestion,
  type FaqType,
  type PickableApartment,
} from './faqApi';
import { QuestionRow } from './QuestionRow';

type Props = StackScreenProps<RootStackParamList, 'CommonQuestion'>;

interface State {
  /** Index of the chosen apartment in the list. */
  apartmentIndex: number;
  /**
   * Type marked in the chips and sent with page requests. A change is stored only once its first
   * page has arrived.
   */
  currentType: number;
  /** A type change or a next page on its way: the kit's indicator shows. */
  pending: boolean;
}

interface Start {
  apartments: PickableApartment[];
  types: FaqType[];
}

/**
 * Held outside the component so the picker gets the same array on each render.
 */
const PICKER_PROPORTION = [1, 0, 0];
/**
 * The index keeps keys distinct when ids are missing or repeated across pages: two questions
 * without an id at rows 0 and 1 get `#0` and `#1`.
 */
const keyOf = (question: FaqQuestion, index: number) => `${question.questionId ?? ''}#${index}`;

/** Common questions of one of the tenant's apartments, by type, thirty at a time. */
export function CommonQuestion({ route }: Props) {
  const { request, cache } = useHttp();
  // A missing typeId counts as 0 and a non-numeric one gives NaN, which also ends as 0, the entry
  // for all types.
  const [state, setState] = useSetState<State>({
    apartmentIndex: 0,
    currentType: Number(route.params?.typeId ?? 0) || 0,
    pending: false,
  });
  // Copy of the state rewritten on every render, so a callback created earlier still reads the
  // current type and apartment when it runs.
  const view = useRef(state);
  view.current = state;
  // Row the picker wheel last stopped at, kept apart from the chosen apartment until the tenant
  // confirms. As a ref, it changes without a render.
  const wheelRow = useRef(0);
  const picker = useRef<PickerHandle>(null);
  // A type change starts a new subject; a next page joins the current one. The apartment is the
  // questions' key: its change drops both.
  const latest = useLatestRequest();
  // Set at once, unlike `pending`, which waits for a render: a second end-reached event in between
  // is already turned away.
  const moreInFlight = useRef(false);
  // A next page that came back empty: the server has no more, whatever `total` says.
  const exhausted = useRef(false);

  useEffect(() => {
    track('服务-进入常见问题页面');
  }, []);

  // The screen always shows fresh answers: every load empties the client's response cache.
  const fresh = useCallback(
    <T,>(load: () => Promise<T>) => {
      cache.clear();
      return load();
    },
    [cache],
  );

  // Without a type list the chips stay away (the tenant is told why) and questions still load
  // for the current type.
  const start = useLoad<Start>(async () => {
    // Both requests start together. Only the type request has its own catch, so a lost type list
    // becomes an empty one, while a lost apartment list fails the whole load.
    const [apartments, types] = await fresh(() =>
      Promise.all([fetchApartments(request), fetchFaqTypes(request).catch((error): FaqType[] => {
        toast(failureTextOf(error));
        return [];
      })]),
    );
    return { apartments, types };
  }, []);
  const apartments = start.data?.apartments ?? EMPTY;
  // Undefined when the tenant has no apartment; the questions' load then stays disabled and the
  // booking hint shows.
  const apartment = apartments[state.apartmentIndex];
  const apartmentId = apartment?.apartmentId;

  // Starts over from page 1 for a new apartment, a retry or a pull to refresh, with the type read
  // from `view` when the load runs.
  const questions = useLoad<FaqPage>(
    () => {
      // Page 1 again: whatever type change or next page is on its way belongs to what it replaces.
      latest.begin();
      // A next page that has lost its ticket skips its own clean-up, so the flags it set must be
      // cleared here or paging would stay blocked.
      moreInFlight.current = false;
      exhausted.current = false;
      setState({ pending: false });
      return fresh(() => fetchFaqPage(request, { pageNo: 1, apartmentId, type: view.current.currentType }));
    },
    [apartmentId],
    { enabled: apartment !== undefined },
  );
  const { setData } = questions;

  // Fetches page 1 of the tapped type, then swaps list and chip together. After quick taps on 17
  // and 19 only the reply for 19 counts, because the second `begin` retires the first ticket.
  const changeFaqType = async (item: { value: unknown }) => {
    if (!apartment) return;
    const type = Number(item.value) || 0;
    const ticket = latest.begin();
    moreInFlight.current = false;
    setState({ pending: true });
    try {
      const page = await fresh(() => fetchFaqPage(request, { pageNo: 1, apartmentId, type }));
      if (!ticket.isCurrent()) return;
      // Cleared only on success: after a failed change the old list stays, and so must the
      // knowledge that it has no further page.
      exhausted.current = false;
      setData(() => page);
      setState({ currentType: type, pending: false });
    } catch (error) {
      if (!ticket.isCurrent()) return;
      // The chip and the questions stay as they were, together.
      toast(failureTextOf(error));
      setState({ pending: false });
    }
  };

  // Asks for the page after the last one received. With 31 questions, 30 shown leads to page 2,
  // and 31 shown stops here. The flags cover what the count can't: a request under way, or a total
  // the server doesn't fill.
  const loadMoreFaq = async () => {
    const page = questions.data;
    if (!apartment || !page || moreInFlight.current || exhausted.current || page.list.length >= page.total) return;
    moreInFlight.current = true;
    const ticket = latest.join();
    setState({ pending: true });
    try {
      const next = await fresh(() =>
        fetchFaqPage(request, { pageNo: page.currentPage + 1, apartmentId, type: view.current.currentType, moreFlag: true }),
      );
      if (!ticket.isCurrent()) return;
      if (next.list.length === 0) exhausted.current = true;
      // Closes the shown questions that carry an id before joining the new ones, since `undefined`
      // matches none of them. The update works on the list as it is now, so toggles made while
      // waiting are not undone by an older copy.
      setData(shown => ({
        list: [...toggleInList(shown.list, undefined), ...next.list],
        currentPage: next.currentPage,
        total: next.total,
      }));
    } catch (error) {
      if (ticket.isCurrent()) toast(failureTextOf(error));
    } finally {
      // A request that has been replaced must leave the flags alone: by now they may describe the
      // newer one.
      if (ticket.isCurrent()) {
        moreInFlight.current = false;
        setState({ pending: false });
      }
    }
  };

  const toggleQuestion = (question: FaqQuestion) => setData(page => ({ ...page, list: toggleInList(page.list, question.questionId) }));

  const pickApartment = () => {
    const row = wheelRow.current;
    if (!apartments[row] || row === view.current.apartmentIndex) return;
    // Cancelled before the apartment changes, so a page on its way for the old one can't land in
    // the new list. The changed `apartmentId` then starts the questions' load by itself.
    latest.cancel();
    setState({ apartmentIndex: row, pending: false });
  };

  if (start.status !== 'ready') {
    return (
      <View style={styles.page} testID="screen.CommonQuestion">
        {start.status === 'failed' ? (
          <LoadFailureView text={start.text} onRetry={start.retry} testID="faq.failed" />
        ) : (
          <ActivityIndicator showLoading size="medium" />
        )}
      </View>
    );
  }

  if (!apartment) {
    return (
      <View style={styles.page} testID="screen.CommonQuestion">
        <Empty src={Images.icon_no_order} text="什么都没有，请先订房间哦～" containerStyle={styles.empty} />
      </View>
    );
  }

  const list = questions.data?.list ?? EMPTY_QUESTIONS;
  const total = questions.data?.total ?? 0;
  // The end line needs a complete list longer than one page: 31 of 31 shows it, 30 of 30 does not.
  const showEnd = list.length === total && total > FAQ_PAGE_SIZE;

  // Stays null while the first page loads, leaving the indicator alone under the bar and chips.
  let body: React.ReactNode = null;
  if (questions.status === 'failed') {
    body = <LoadFailureView text={questions.text} onRetry={questions.retry} testID="faq.list.failed" />;
  } else if (list.length > 0) {
    body = (
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <QuestionRow question={item} index={index} onToggle={toggleQuestion} />}
        onEndReached={() => {
          loadMoreFaq();
        }}
        onEndReachedThreshold={0.02}
        ListFooterComponent={showEnd ? <ListEndFooter containerStyle={styles.end} /> : null}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => questions.refresh()} />}
        testID="faq.list"
      />
    );
  } else if (questions.status === 'ready') {
    body = <Empty src={Images.icon_no_order} text="什么都没有， 到别处看看吧～～" containerStyle={styles.empty} />;
  }

  return (
    <View style={styles.page} testID="screen.CommonQuestion">
      <View>
        <Pressable
          style={styles.bar}
          onPress={() => picker.current?.open()}
          accessibilityRole="button"
          accessibilityLabel={spoken(apartment.content, '选择公寓')}
          testID="faq.apartment"
        >
          <Text style={styles.barText} numberOfLines={1} testID="faq.apartment.label">
            {apartment.content}
          </Text>
          {apartments.length > 1 ? (
            <Image source={Images.icon_triangle_white} style={styles.triangle} testID="faq.apartment.triangle" />
          ) : null}
        </Pressable>
        <Category
          dataSource={start.data.types}
          activeKey={Number(state.currentType)}
          onChange={changeFaqType}
          containerStyle={styles.chips}
        />
        <View style={styles.separator} />
      </View>
      {body}
      <Picker
        ref={picker}
        type="scrollpicker"
        title="选择公寓"
        list={[apartments.map(a => a.label)]}
        value={[wheelRow.current]}
        offsetCount={2}
        proportion={PICKER_PROPORTION}
        onChange={(_column: number, row: number) => {
          wheelRow.current = row;
        }}
        onOk={pickApartment}
      />
      <ActivityIndicator showLoading={questions.status === 'loading' || state.pending} size="medium" />
    </View>
  );
}

/**
 * Shared empty lists, so renders without data pass on the same array instead of a new one.
 */
const EMPTY: PickableApartment[] = [];
const EMPTY_QUESTIONS: FaqQuestion[] = [];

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
