/*
 * Searches places by text and keeps a stored history of the chosen ones. Typed text goes through
 * `change` to `lookUpPlaces`, and `ticket` decides whether the reply may still reach the state.
 * Tapping a result runs `choose`, which appends it to the history in memory, on screen and in
 * storage. The result list and the history view take turns in the same space, depending on whether
 * there are results.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { Shadow } from 'react-native-shadow-2';
import { Icon } from '../controls/Icon';
import { SearchBar } from '../controls/elements';
import { useSetState } from '../hooks';
import { KitStorageKeys, readJson, writeJson } from '../storage';
import { KitColors } from '../theme';
import { ScreenWidth } from '../utils';
import { KitPlace, lookUpPlaces } from './placeText';

// The home entry lives in a file of its own, so that the first screen does not carry the search page.
export { SearchHomeButton } from './SearchHomeButton';
export type { SearchHomeButtonProps } from './SearchHomeButton';

const doNothing = () => undefined;

export interface KitSearchHistoryProps {
  items?: KitPlace[];
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * One shared empty list, so drawing without `items` does not create a new array each time.
 */
const NO_PLACES: KitPlace[] = [];

/**
 * Draws the places as chips in the order given, which for the search page is oldest first. The
 * same place may occur twice, so the index is part of each chip's key; id or name alone would
 * clash.
 */
export function KitSearchHistory({ items = NO_PLACES, containerStyle }: KitSearchHistoryProps) {
  return (
    <View style={[styles.history, containerStyle]} testID="kit.search.history">
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>搜索历史</Text>
        <TouchableOpacity
          style={styles.deleteTarget}
          accessibilityRole="button"
          accessibilityLabel="清除搜索历史"
          testID="kit.search.history.delete"
          onPress={doNothing}>
          <Icon name="delete" size={16} color="#999999" />
        </TouchableOpacity>
      </View>
      <View style={styles.chips}>
        {items.map((place, i) => (
          <View key={`${place.id ?? place.name}-${i}`} style={styles.chip}>
            <Text style={styles.chipText}>{place.name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function KitSearchCurrentAdress() {
  return (
    <View style={styles.current}>
      <Text style={styles.currentText}>当前位置：</Text>
      <Text style={styles.currentText}>上海市静安区南京西路</Text>
    </View>
  );
}

interface SearchState {
  /**
   * The text as typed, blanks included, so that a space between two words survives in the input;
   * only the lookup gets the trimmed form.
   */
  text: string;
  /**
   * The last places found. A lookup that fails or finds none leaves them in place, while clearing
   * the text empties them.
   */
  results: KitPlace[];
  history: KitPlace[];
  /**
   * True while the lookup for the newest text is unanswered; drives the loading sign in the search
   * bar.
   */
  pending: boolean;
}

/** The kit's place search: looks places up as the user types and keeps chosen places. */
export function KitSearchPage({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  const [state, setState] = useSetState<SearchState>({
    text: '',
    results: [],
    history: [],
    pending: false,
  });
  // Each keystroke starts a lookup; only the reply for the newest text may change the results,
  // so the final text is always searched and an older, slower reply cannot overwrite it.
  const ticket = useRef(0);
  // The current history outside the drawing cycle. `choose` and the storage read both append to it
  // and then copy it into the state, so neither works from an outdated list and `choose` need not
  // be rebuilt when the history changes.
  const history = useRef<KitPlace[]>([]);

  useEffect(() => {
    let live = true;
    readJson<KitPlace[]>(KitStorageKeys.searchHistory, []).then(stored => {
      // Drops a read that finishes after the page is gone, and any stored JSON that is not a list,
      // which the spread and the chips could not handle.
      if (!live || !Array.isArray(stored)) return;
      // Keep places chosen while the stored history was still being read.
      history.current = [...stored, ...history.current];
      setState({ history: history.current });
    });
    // Raising the ticket here makes a lookup still under way count as outdated, so its reply does
    // not touch the state after the page has gone.
    return () => {
      live = false;
      ticket.current += 1;
    };
  }, [setState]);

  // The ticket goes up so that a late reply cannot refill the emptied list. `pending` has to be
  // reset here too, since the outdated reply returns before it would do so. The history is left as
  // it is.
  const clear = useCallback(() => {
    ticket.current += 1;
    setState({ text: '', results: [], pending: false });
  }, [setState]);

  const change = useCallback(
    async (text: string) => {
      const keywords = text.trim();
      // Blank input starts no lookup and resets the field itself, so typing only spaces leaves it
      // empty.
      if (!keywords) {
        clear();
        return;
      }
      // Taken before the wait and compared after it: if "ab" gets 5 and "abc" gets 6, the reply
      // for 5 finds 6 and stops, whichever arrives first.
      const mine = ++ticket.current;
      setState({ text, pending: true });
      const places = await lookUpPlaces(keywords);
      if (mine !== ticket.current) return;
      // `lookUpPlaces` turns its errors into undefined instead of throwing, so this line is
      // reached after a failed request as well and the loading sign goes away.
      setState(places ? { results: places, pending: false } : { pending: false });
    },
    [clear, setState],
  );

  const choose = useCallback(
    (place: KitPlace) => {
      // Makes a new array instead of pushing, so the state receives a changed reference. Choosing
      // a place again adds it a second time.
      history.current = [...history.current, place];
      setState({ history: history.current });
      // Not awaited: `writeJson` answers false on failure instead of throwing, so the place stays
      // in the visible history either way.
      writeJson(KitStorageKeys.searchHistory, history.current);
    },
    [setState],
  );

  // Choosing a result does not close the list; it stays until the text is cleared. The list's
  // "handled" setting lets a row take the first tap while the keyboard is open, where the default
  // would spend that tap on closing it.
  return (
    <View style={[styles.page, containerStyle]} testID="kit.search.page">
      <View style={styles.header}>
        <Shadow startColor="#eee" distance={4} style={styles.barShadow}>
          <SearchBar
            lightTheme
            showLoading={state.pending}
            placeholder="搜索地点"
            value={state.text}
            onChangeText={change}
            containerStyle={styles.bar}
            testID="kit.search.input"
            accessibilityLabel="搜索地点"
          />
        </Shadow>
        <TouchableOpacity
          style={styles.cancelTarget}
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="取消"
          testID="kit.search.cancel">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
      </View>
      {state.results.length > 0 ? (
        <FlatList
          data={state.results}
          keyExtractor={(place, i) => `${place.id ?? place.name}-${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TouchableOpacity
              style={styles.result}
              onPress={() => choose(item)}
              accessibilityRole="button"
              accessibilityLabel={item.name}>
              <Text style={styles.resultText}>{item.name}</Text>
              {item.address ? (
                <Text style={styles.resultAddress}>{String(item.address)}</Text>
              ) : null}
            </TouchableOpacity>
          )}
        />
      ) : (
        <View>
          <KitSearchCurrentAdress />
          <KitSearchHistory items={state.history} />
        </View>
      )}
    </View>
  );
}

/**
 * The header's padding takes 24 of the 80 kept free beside the search bar, which leaves 56 for the
 * cancel target of at least 44. With its negative margins the delete target adds 44 - 28 = 16 to
 * its row, the size of its icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  barShadow: { width: ScreenWidth - 80, borderRadius: 18 },
  bar: { padding: 0, backgroundColor: '#FFFFFF', borderRadius: 18 },
  cancel: { fontSize: 15, color: KitColors.textBase, paddingHorizontal: 8 },
  // Finger-sized targets (44 × 44) around the short text and the small icon; the negative
  // margins keep the rows as high as before.
  cancelTarget: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center', marginVertical: -11 },
  deleteTarget: { width: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center', marginVertical: -14 },
  result: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KitColors.borderLight,
  },
  resultText: { fontSize: 15, color: KitColors.textBase },
  resultAddress: { fontSize: 12, color: KitColors.textSecondary, marginTop: 2 },
  current: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  currentText: { fontSize: 15, color: KitColors.textBase },
  history: { paddingHorizontal: 16, paddingTop: 8 },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  historyTitle: { fontSize: 20, color: KitColors.textBase },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: KitColors.fillGrey,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { fontSize: 12, color: KitColors.textCaption },
});
