/*
 * Lets the user pick a place by typing, from earlier picks or from the device position. Typed text
 * goes into the state at once, but becomes `asked`, and so a query, only after a pause; rows
 * appear when `asked` equals the text in the box. Each kind of choice leaves through `hand`, while
 * only a picked search result is added to the history. `SearchPage` wraps this for navigation: it
 * attaches the route's city id and sends the choice to the page that asked for it.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, KitInputItem, Scale, useSetState } from '../../vesk-design';
import { LocationPermissionTip } from '../../components/LocationPermissionTip';
import { LoadFailureView, LoadingView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import { useTimers } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { navigateTo, type HostNavigation } from '../../core/web/hostNavigation';
import { useDeviceLocator, type DeviceLocatorValue } from '../DeviceLocator';
import { useStatusBar } from '../useStatusBar';
import { useViewportScreen } from '../useViewportScreen';
import { addToHistory, clearHistory, readHistory, writeHistory } from './history';
import { lastCategory, queryPlaces, type PlaceRecord } from './placeText';
import { SearchCurrentAdress, SearchHistory } from './SearchParts';

/** What the place search hands back: a place or the device position, with the route's city id. */
export type PlaceChoice = (PlaceRecord | DeviceLocatorValue) & { cityId?: number | string };

/**
 * Counted from the last change: typing "ab" and then "abc" 100 ms later sends one query, for
 * "abc", 300 ms after the second change.
 */
export const SEARCH_DEBOUNCE_MS = 300;
/**
 * The last resort, so the query's city is never empty.
 */
const FALLBACK_CITY = '上海';

/**
 * A given `containerStyle` replaces the padding for the top inset rather than adding to it, so a
 * caller that passes one must keep the header clear of the status bar itself.
 */
export interface SearchProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** The city to search in; without one, the device's city once known, else Shanghai. */
  cityName?: string;
  onChange?: (choice: PlaceChoice) => void;
}

/**
 * `text` follows the box at once and may be ahead of the text last asked for. `historyMode` is set
 * when the box is emptied; the first view shows the history too, because its text is empty.
 */
interface SearchState {
  text: string;
  history: PlaceRecord[];
  historyMode: boolean;
  tipShown: boolean;
}

/** The place search: places matching the typed text in the city, the device position and the history. */
export function Search({ containerStyle, cityName, onChange }: SearchProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const location = useDeviceLocator();
  useStatusBar('#FFFFFF', false);
  const [state, setState] = useSetState<SearchState>({
    text: '',
    history: [],
    historyMode: false,
    tipShown: false,
  });
  const timers = useTimers();
  // The text the last query went out for, once typing has paused.
  const [asked, setAsked] = useState('');
  // The same list as `state.history`, readable without waiting for a render, so two picks in quick
  // succession build on each other. Change both together.
  const history = useRef<PlaceRecord[]>([]);
  // Keeps the newest callback, so `hand` calls the one from the latest render.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const city = cityName || location.city || FALLBACK_CITY;
  // Read when a query starts. The city is not a dependency of the load, so a device city that
  // becomes known later does not replace rows already shown, but the next query uses it.
  const cityRef = useRef(city);
  cityRef.current = city;

  // Runs once as long as `setState` keeps its identity; a new identity would read the stored list
  // again and count another visit.
  useEffect(() => {
    track('进入搜索页面');
    readHistory().then(stored => {
      history.current = stored;
      setState({ history: stored });
    });
  }, [setState]);

  // Follows the permission flag only when it changes, so a tip closed through `updateShow` is not
  // reopened by an ordinary render.
  useEffect(() => {
    setState({ tipShown: !!location.gettingAndroidLocationPermission });
  }, [location.gettingAndroidLocationPermission, setState]);

  // One query per pause in typing; a reply to an older text than the newest is dropped.
  const places = useLoad(() => queryPlaces(asked, cityRef.current), [asked], { enabled: asked !== '' });

  const changeText = useCallback(
    (text: string) => {
      // Drops the query still waiting for the previous text. Without this, each keystroke would
      // send its own query 300 ms later.
      timers.clearAll();
      if (!text) {
        // Emptying the box skips the pause: an empty `asked` disables the load, and the history
        // returns at once.
        setAsked('');
        setState({ text, historyMode: true });
        return;
      }
      track('搜索页面点击搜索', { 关键词: text });
      setState({ text, historyMode: false });
      timers.later(SEARCH_DEBOUNCE_MS, () => setAsked(text));
    },
    [timers, setState],
  );

  const hand = (choice: PlaceChoice) => onChangeRef.current?.(choice);

  // Records the pick before handing it on, since the receiver may leave this screen. The write is
  // not awaited, so storage does not delay the choice.
  const selectPlace = (place: PlaceRecord) => {
    track('搜索页面点击结果', { 结果名称: place.name, 结果类型: place.type });
    // With A, B, C, D, E stored, picking C gives C, A, B, C, D after the cut and C, A, B, D once
    // the repeat is gone, so E is lost as well.
    const next = addToHistory(history.current, place);
    history.current = next;
    setState({ history: next });
    writeHistory(next);
    hand(place);
  };

  // The ref, the state and the storage are emptied together. If the ref kept its list, the next
  // pick would bring the old places back.
  const emptyHistory = () => {
    history.current = [];
    setState({ history: [] });
    clearHistory();
  };

  // Stops the waiting query first, so none starts while the screen is closing.
  const cancel = () => {
    timers.clearAll();
    setAsked('');
    navigation.goBack();
  };

  // Rows answer the text in the box only: a new text drops the previous text's rows at once.
  const searching = !state.historyMode && state.text !== '';
  // After "ab" was answered, typing "abc" makes this false until the pause ends, so neither the
  // rows nor a failure of "ab" shows under the new text.
  const answered = searching && asked === state.text;
  // The view is chosen in this order: rows for an answered text, its failure with a retry, loading
  // for any other typed text, and otherwise the device position with the history.
  const showResults = answered && places.status === 'ready';
  return (
    <View style={[styles.page, containerStyle ?? { paddingTop: insets.top }]} testID="screen.Search">
      {state.tipShown ? (
        <LocationPermissionTip statusBarHeight={insets.top} updateShow={shown => setState({ tipShown: shown })} />
      ) : null}
      <View style={styles.header}>
        <View style={styles.box}>
          <Icon name="search1" size={16} color="#999999" />
          <View style={styles.input}>
            <KitInputItem
              value={state.text}
              onChangeText={changeText}
              autoFocus
              autoCorrect
              placeholder="您想住哪儿"
              placeholderTextColor="#BBBBBB"
              clearButtonMode="while-editing"
              accessibilityLabel="搜索地点"
              testID="search.input"
              style={styles.inputText}
            />
          </View>
        </View>
        <Pressable onPress={cancel} accessibilityRole="button" accessibilityLabel="取消" testID="search.cancel" hitSlop={8}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      {showResults ? (
        <FlatList
          style={styles.list}
          testID="search.results"
          data={places.data}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, i) => `${item.id ?? item.name}-${i}`}
          ListEmptyComponent={<Text style={styles.noResult}>未找到匹配的搜索结果</Text>}
          renderItem={({ item, index }) => (
            <Pressable
              style={styles.result}
              onPress={() => selectPlace(item)}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              testID={`search.result.${index}`}>
              <View style={styles.resultHead}>
                <Text style={styles.resultName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.resultType} numberOfLines={1}>
                  {lastCategory(item.type)}
                </Text>
              </View>
              <Text style={styles.resultAddress} numberOfLines={1}>
                {`${item.adname ?? ''}${item.address ?? ''}`}
              </Text>
            </Pressable>
          )}
        />
      ) : answered && places.status === 'failed' ? (
        <LoadFailureView text={places.text} onRetry={places.retry} testID="search.failed" />
      ) : searching ? (
        <LoadingView testID="search.loading" />
      ) : (
        <FlatList
          style={styles.list}
          data={[]}
          renderItem={null}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <>
              <SearchCurrentAdress location={location} onChange={hand} />
              <SearchHistory items={state.history} clear={emptyHistory} onChange={hand} />
            </>
          }
        />
      )}
    </View>
  );
}

type Props = StackScreenProps<RootStackParamList, 'Search'>;

/** The `Search` route: hands the choice to `callbackPagePath`, or goes back without one. */
export function SearchPage({ navigation, route }: Props) {
  // The results scroll inside the page, so the page keeps to the window.
  useViewportScreen(navigation);
  // The route may be opened without params; the search then picks its own city and the choice gets
  // no city id.
  const { callbackPagePath, currentCity } = route.params ?? {};
  const choose = useCallback(
    (choice: PlaceChoice) => {
      // A copy in both cases, so the city id does not end up on the record the history holds. With
      // `currentCity.cityId` 3101, a place travels as its own fields plus `cityId: 3101`.
      const params: PlaceChoice = currentCity ? { ...choice, cityId: currentCity.cityId } : { ...choice };
      if (callbackPagePath) {
        // The casts turn off the compiler's check of the route name, so `callbackPagePath` must
        // name a page that accepts a place as its params.
        navigateTo(navigation as unknown as HostNavigation, callbackPagePath as keyof RootStackParamList, params);
      } else {
        navigation.goBack();
      }
    },
    [callbackPagePath, currentCity, navigation],
  );
  return <Search cityName={currentCity?.cityName} onChange={choose} />;
}

/**
 * `resultName` takes the width the category leaves, so a long name is cut to one line instead of
 * pushing the category out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Scale(16), paddingVertical: Scale(8) },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: Scale(36),
    borderRadius: Scale(18),
    backgroundColor: '#F5F6F8',
    paddingHorizontal: Scale(12),
  },
  input: { flex: 1, marginLeft: 6 },
  // The box itself shows focus; no second frame around the text. Browsers draw their focus ring
  // for the "auto" outline style whatever its width, so the style is set as well.
  inputText: { fontSize: Scale(14), paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0, outlineColor: 'transparent' },
  cancel: { marginLeft: Scale(14), fontSize: Scale(15), color: '#333333' },
  noResult: { textAlign: 'center', marginTop: Scale(40), fontSize: Scale(14), color: '#999999' },
  result: { paddingHorizontal: Scale(20), paddingVertical: Scale(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  resultHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  resultName: { flex: 1, fontSize: Scale(15), color: '#1C1C1C', marginRight: 8 },
  resultType: { fontSize: Scale(12), color: '#999999' },
  resultAddress: { marginTop: 4, fontSize: Scale(12), color: '#999999' },
});
