/*
 * Shows an apartment's bookable rooms as a paged list with filter dropdowns and opens the booking
 * page for a free room. The route gives the apartment id; the conditions load separately and fill
 * the filter bar and, when there is a picture, a header button for the building plan. A filter
 * choice is merged into currentParam, which yields new list parameters. Pressing a room first asks
 * the server whether it is still free, and only then navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FetchPagedList } from '../../components/FetchPagedList';
import { FilterDropdownBar } from '../../components/FilterDropdownBar';
import { useLoad } from '../../components/useLoad';
import { PickerSheet, type PickerSheetHandle } from '../../components/PickerSheet';
import type { RootStackParamList } from '../../core/navigation/types';
import { ApiPaths } from '../../core/services/ApiPaths';
import { track } from '../../core/services/analytics';
import { failureTextOf, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme/Images';
import { Scale, ScaleHeight, ScaleWidth, useLockFn, useSetState } from '../../vesk-design';
import { checkRoomBookable, fetchRoomConditions, ROOM_TAKEN_TEXT } from './chooseRoomApi';
import { RoomRow } from './RoomRow';
import {
  bookingPageParams,
  conditionColumns,
  EMPTY_COLUMNS,
  filterParams,
  roomPage,
  roomTrackProperties,
  rowText,
  type BookableRoom,
  type RoomCondition,
} from './roomRules';
import { useViewportScreen } from '../useViewportScreen';

type Props = StackScreenProps<RootStackParamList, 'ChooseRoom'>;

/**
 * roomConditionData keeps the server's columns for titles and query fields, while
 * initRoomConditionData holds the texts the bar displays. The bar reports positions that are
 * looked up in the former, so both must keep the same column and row order.
 */
interface State {
  apartmentId: unknown;
  roomConditionData: RoomCondition[];
  initRoomConditionData: string[][];
  currentParam: Record<string, unknown>;
  buildingPicUrl: string;
  /**
   * The room type chosen last. It feeds analytics and takes no part in the query.
   */
  roomTypeName: string;
}

const PAGE_SIZE = 20;
const GOLD = '#C9A45C';

function BuildingButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel="楼栋分布"
      testID="chooseRoom.building"
    >
      <Image source={Images.icon_floor} style={styles.headerIcon} />
      <Text style={styles.headerText}>楼栋分布</Text>
    </Pressable>
  );
}

/**
 * Returns a component function because headerRight expects something to render, not a finished
 * element.
 */
const buildingHeader = (onPress: () => void) => () => <BuildingButton onPress={onPress} />;

/** The rooms of one apartment that can be booked, narrowed by the server's filter columns. */
export function ChooseRoom({ navigation, route }: Props) {
  useViewportScreen(navigation);
  const { request, cache } = useHttp();
  const apartmentName = route.params?.apartmentName ?? '';
  const [state, setState] = useSetState<State>({
    apartmentId: route.params?.apartmentId,
    roomConditionData: [],
    initRoomConditionData: EMPTY_COLUMNS,
    currentParam: {},
    buildingPicUrl: '',
    roomTypeName: '',
  });
  // Rewritten at each render so that handlers read the latest rendered state without being
  // rebuilt. After a setState it still holds the old values until the next render.
  const view = useRef(state);
  view.current = state;
  const buildingSheet = useRef<PickerSheetHandle>(null);

  // Rooms get taken by others at any time: nothing of this page may come from the cache.
  useFocusEffect(useCallback(() => cache.clear(), [cache]));

  useEffect(() => {
    track('选房预定-进入选房列表页');
  }, []);
  // The filter columns are extra: without them the rooms still list, unfiltered.
  const conditions = useLoad(() => fetchRoomConditions(request, view.current.apartmentId), []);
  // Stays undefined while loading and after a failure, so the effect below does nothing and the
  // bar keeps its empty columns.
  const loadedConditions = conditions.status === 'ready' ? conditions.data : undefined;
  useEffect(() => {
    if (!loadedConditions) return;
    // A reply without a proper array counts as no filters, which protects the column lookups from
    // other shapes.
    const columns = Array.isArray(loadedConditions.roomConditions) ? loadedConditions.roomConditions : [];
    setState({ roomConditionData: columns, initRoomConditionData: conditionColumns(columns) });
    // Without a picture there is no header button, so the sheet cannot be opened empty. The button
    // looks up the sheet's ref when pressed, not when the header is set.
    if (loadedConditions.buildingPicUrl) {
      setState({ buildingPicUrl: loadedConditions.buildingPicUrl });
      navigation.setOptions({ headerRight: buildingHeader(() => buildingSheet.current?.open()) });
    }
  }, [loadedConditions, navigation, setState]);

  const onPanelOpen = (column: number) => {
    // The bar's empty columns before the conditions come have no title to report.
    const title = view.current.roomConditionData[column]?.title;
    if (title) track(`点击${title}`, { 公寓名称: apartmentName });
  };

  const onChoose = (column: number, row: number) => {
    const { roomConditionData, roomTypeName } = view.current;
    const fields = filterParams(roomConditionData, column, row);
    // Merging into the previous fields keeps the choices made in other columns; a field sent again
    // takes its new value.
    setState(previous => ({ currentParam: { ...previous.currentParam, ...fields } }));
    const title = roomConditionData[column]?.title;
    const chosen = rowText(roomConditionData, column, row);
    // The titles are compared with the server's text, so a column renamed there would still filter
    // but no longer be tracked. Other columns filter without an event here.
    if (title === '价格') {
      track('选房列表页-价格区间点击价格', { 公寓名称: apartmentName, 价格区间: chosen });
    } else if (title === '房型') {
      track('选房列表页-点击切换房型', { 公寓名称: apartmentName, 当前房型名称: chosen, 选择房型: roomTypeName });
      setState({ roomTypeName: chosen });
    }
  };

  // One check at a time: a second tap while the first is asked would open a second booking.
  const chooseRoom = useLockFn(async (room: BookableRoom) => {
    // Tracked before the check, so presses on rooms that turn out to be taken count as well.
    track('选房列表页-点击房间', roomTrackProperties(room));
    let free: boolean;
    try {
      // A failed request shows its own message and stops; it must not be read as "taken". Just a
      // true result opens the booking page.
      free = await checkRoomBookable(request, room.roomId);
    } catch (error) {
      toast(failureTextOf(error));
      return;
    }
    // push opens a new WebView page even when one is already in the stack.
    if (free) navigation.push('WebView', bookingPageParams(room.roomId));
    else toast(ROOM_TAKEN_TEXT);
  });

  // The memo keeps the same object until the apartment or a filter changes, so unrelated updates
  // such as the picture address do not hand the list new parameters. The filter fields are spread
  // last and win over a base field of the same name.
  const params = useMemo(
    () => ({ apartmentId: state.apartmentId, sourceType: '2', ...state.currentParam }),
    [state.apartmentId, state.currentParam],
  );
  const renderRoom = useCallback(
    ({ item, index }: { item: BookableRoom; index: number }) => (
      <View testID={`chooseRoom.row.${index}`}>
        <RoomRow room={item} onPress={chooseRoom} />
      </View>
    ),
    [chooseRoom],
  );

  // The sheet is mounted even without a picture, so its ref is ready for the header button; only
  // the image inside waits for the address.
  return (
    <View style={styles.page} testID="screen.ChooseRoom">
      <FilterDropdownBar
        data={state.initRoomConditionData}
        bgColor="#ffffff"
        activityTintColor="#EDD180"
        onPanelOpen={onPanelOpen}
        handler={onChoose}
      />
      <View style={styles.list}>
        <FetchPagedList<BookableRoom>
          url={ApiPaths.queryPMSRoomListURL}
          params={params}
          pageSize={PAGE_SIZE}
          // A page that comes is drawn at once, not in batches of the list's default ten.
          maxToRenderPerBatch={PAGE_SIZE}
          dataFormator={roomPage}
          renderItem={renderRoom}
          testID="chooseRoom.list"
        />
      </View>
      <PickerSheet ref={buildingSheet} title="楼栋分布图" confirmText={null} height={Scale(300)} testID="chooseRoom.buildingSheet">
        {state.buildingPicUrl ? (
          <Image source={{ uri: state.buildingPicUrl }} style={styles.buildingPicture} resizeMode="contain" testID="chooseRoom.buildingPicture" />
        ) : null}
      </PickerSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  headerButton: { flexDirection: 'row', alignItems: 'center', marginRight: 16, minHeight: 35 },
  pressed: { opacity: 0.85 },
  headerIcon: { width: Scale(14), height: Scale(14), marginRight: 4 },
  headerText: { color: GOLD, fontSize: 14 },
  buildingPicture: { width: ScaleWidth(375), height: ScaleHeight(375, 290) },
});
