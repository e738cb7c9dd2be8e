import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FaqTab } from '../../components/FaqTab';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { type RequestTicket, useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { ApiPaths, H5Module } from '../../core/services/ApiPaths';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme/Images';
import { ActivityIndicator, Picker, Popover, Scale, spoken, type PickerHandle, useSetState } from '../../vesk-design';
import {
  type ApplicationAction,
  type ApplicationButton,
  type ApplicationKind,
  buildApplicationButtons,
  canStartApplication,
  hasDetailPage,
  type OfferedKind,
  offeredKinds,
  renewalParams,
  retireFormParams,
} from './applications';
import { ApplicationCard } from './ApplicationCard';
import {
  cancelApplication,
  fetchApplications,
  fetchLivingRoom,
  fetchRooms,
  type LabelledRoom,
  type LeaseApplication,
  type LivingRoomStatus,
} from './retireApi';

type Props = StackScreenProps<RootStackParamList, 'RetireList'>;

export type ListedApplication = LeaseApplication & { buttons: ApplicationButton[] };

interface RetireState {
  loading: boolean;
  liveApartmentList: LabelledRoom[];
  selectedApartmentItem: Partial<LabelledRoom>;
  livingRoomData?: LivingRoomStatus;
  retireList: ListedApplication[];
  selectPosition: number;
  buttons: OfferedKind[];
  clickItem: Partial<LeaseApplication>;
  popoverOpen: boolean;
}

const FAQ_TEXT = '常见\n问题';
const PICKER_PROPORTION = [1];

function AddButton({ onPress, anchor }: { onPress: () => void; anchor: React.RefObject<View | null> }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel="新增"
      testID="retire.header.add"
    >
      <View ref={anchor} collapsable={false} style={styles.addInner}>
        <Image source={Images.new} style={styles.addIcon} />
        <Text style={styles.addText}>新增</Text>
      </View>
    </Pressable>
  );
}

/** The move-out and renewal applications of one of the tenant's rooms. */
export function RetireList({ navigation }: Props) {
  const { post } = useHttp();
  const [state, setState] = useSetState<RetireState>({
    loading: false,
    liveApartmentList: [],
    selectedApartmentItem: {},
    livingRoomData: undefined,
    retireList: [],
    selectPosition: 0,
    buttons: [],
    clickItem: {},
    popoverOpen: false,
  });
  const picker = useRef<PickerHandle>(null);
  const cancelDialog = useRef<ConfirmModalHandle>(null);
  const anchor = useRef<View>(null);
  // Every reply names the room it was asked for: a change of room makes the others stale.
  const latest = useLatestRequest();
  const selected = useRef<LabelledRoom | undefined>(undefined);
  const stateRef = useRef(state);
  stateRef.current = state;

  const openPopover = useCallback(() => setState({ popoverOpen: true }), [setState]);

  const loadLivingRoom = useCallback(
    async (room: LabelledRoom, ticket: RequestTicket) => {
      const result = await fetchLivingRoom(post, room.leaseOrderNo ?? '');
      if (!ticket.isCurrent()) return;
      if (!result.ok) {
        toast(result.message);
        return;
      }
      if (!result.value) return;
      const kinds = offeredKinds(result.value);
      setState({ livingRoomData: result.value, buttons: kinds });
      navigation.setOptions({
        headerRight: kinds.length > 0 ? () => <AddButton onPress={openPopover} anchor={anchor} /> : undefined,
      });
    },
    [navigation, openPopover, post, setState],
  );

  const loadApplications = useCallback(
    async (room: LabelledRoom, ticket: RequestTicket) => {
      setState({ loading: true });
      const list = await fetchApplications(post, room.leaseOrderNo ?? '');
      if (!ticket.isCurrent()) return;
      if (!list) {
        toast('网络异常，请稍后再试');
        setState({ loading: false });
        return;
      }
      setState({ retireList: list.map(a => ({ ...a, buttons: buildApplicationButtons(a) })), loading: false });
    },
    [post, setState],
  );

  const reload = useCallback(
    (ticket: RequestTicket = latest.join()) => {
      const room = selected.current;
      if (!room) return;
      loadLivingRoom(room, ticket);
      loadApplications(room, ticket);
    },
    [latest, loadApplications, loadLivingRoom],
  );

  const selectRoom = useCallback(
    (room: LabelledRoom) => {
      selected.current = room;
      // Nothing of the previous room may stay under the new label.
      setState({ selectedApartmentItem: room, livingRoomData: undefined, retireList: [], buttons: [], popoverOpen: false });
      navigation.setOptions({ headerRight: undefined });
      reload(latest.begin());
    },
    [latest, navigation, reload, setState],
  );

  useEffect(() => {
    track('服务-进入退续租页面');
    let live = true;
    fetchRooms(post).then(result => {
      if (!live) return;
      if (!result.ok) {
        toast(result.message);
        return;
      }
      setState({ liveApartmentList: result.value });
      if (result.value.length > 0) selectRoom(result.value[0]);
    });
    return () => {
      live = false;
    };
  }, [post, selectRoom, setState]);

  const skipFirstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (skipFirstFocus.current) {
        skipFirstFocus.current = false;
        return;
      }
      reload();
    }, [reload]),
  );

  const updateRetireList = useCallback(() => reload(), [reload]);

  const openDetail = (application: LeaseApplication) =>
    navigation.push('WebView', {
      url: `${ApiPaths.withdrawDetailURL}?evictionId=${application.applyId}`,
      H5Module: H5Module.VESKLIVE,
      title: '退租详单',
    });

  const onApplicationAction = (code: ApplicationAction, application: LeaseApplication) => {
    const { selectedApartmentItem, livingRoomData } = stateRef.current;
    switch (code) {
      case -1:
        setState({ clickItem: application });
        cancelDialog.current?.open();
        break;
      case 1:
        if (hasDetailPage(application)) openDetail(application);
        break;
      case 2:
        navigation.navigate(
          'RetireForm',
          retireFormParams(selectedApartmentItem, livingRoomData, { evictionId: application.evictionId, updateRetireList }),
        );
        break;
      case 3:
        navigation.navigate('BillList', { index: 1 });
        break;
      case 4:
        navigation.push('WebView', {
          url: `${ApiPaths.withdrawEvaluteDetailURL}?leaseOrderId=${application.leaseOrderId}&evictionId=${application.evictionId}&evaluationId=${application.evaluationId}`,
          H5Module: H5Module.VESKLIVE,
          title: '评价详情',
        });
        break;
      case 5:
        navigation.push('WebView', {
          url: `${ApiPaths.withdrawEvaluteURL}?leaseOrderId=${application.leaseOrderId}&evictionId=${application.evictionId}`,
          H5Module: H5Module.VESKLIVE,
          title: '评价',
        });
        break;
    }
  };

  const confirmCancelApplication = async () => {
    const application = stateRef.current.clickItem;
    cancelDialog.current?.close();
    const result = await cancelApplication(post, application);
    if (!result.ok) {
      toast(result.message);
      return;
    }
    toast(application.type === 'EVICTION' ? '退租已取消' : '续租已取消');
    reload();
  };

  const startNewApplication = (kind: ApplicationKind) => {
    const { selectedApartmentItem, livingRoomData } = stateRef.current;
    const verdict = canStartApplication(kind, livingRoomData);
    if (kind === 1) {
      if (!verdict.ok) {
        toast(verdict.message);
        return;
      }
      setState({ popoverOpen: false });
      navigation.navigate('RetireForm', retireFormParams(selectedApartmentItem, livingRoomData, { updateRetireList }));
      track('服务-退续租-点击退租申请');
      return;
    }
    if (verdict.ok) {
      setState({ popoverOpen: false });
      navigation.navigate('RenewalDealWith', renewalParams(selectedApartmentItem, livingRoomData));
    } else {
      toast(verdict.message);
    }
    track('服务-退续租-点击续租申请');
  };

  const hasRooms = state.liveApartmentList.length > 0;

  return (
    <View style={styles.page} testID="screen.RetireList">
      {hasRooms ? (
        <Pressable
          style={styles.roomBar}
          onPress={() => picker.current?.open()}
          accessibilityRole="button"
          accessibilityLabel={spoken(state.selectedApartmentItem.label, '选择公寓')}
          testID="retire.room"
        >
          <Text style={styles.roomText} numberOfLines={1} testID="retire.room.label">
            {state.selectedApartmentItem.label ?? ''}
          </Text>
          <Image source={Images.icon_triangle_white} style={styles.triangle} />
        </Pressable>
      ) : null}

      {state.retireList.length > 0 ? (
        <FlatList
          data={state.retireList}
          keyExtractor={(item, index) => `${item.type ?? ''}-${item.applyId ?? index}`}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <ApplicationCard
              application={item}
              onPress={() => hasDetailPage(item) && openDetail(item)}
              onAction={code => onApplicationAction(code, item)}
              testID={`retire.card.${index}`}
            />
          )}
        />
      ) : (
        <View style={styles.empty} testID="retire.empty">
          <Image source={Images.icon_no_order} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>退不是终点，期待再续前缘~</Text>
          <View style={styles.emptyButtons}>
            {state.buttons.map((kind, index) => {
              const dark = index === state.buttons.length - 1;
              return (
                <Pressable
                  key={kind.kind}
                  style={({ pressed }) => [styles.emptyButton, dark ? styles.darkButton : styles.lightButton, pressed && styles.pressed]}
                  onPress={() => startNewApplication(kind.kind)}
                  accessibilityRole="button"
                  accessibilityLabel={kind.title}
                  testID={`retire.empty.kind${kind.kind}`}
                >
                  <Text style={dark ? styles.darkButtonText : styles.lightButtonText}>{kind.title}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}

      <FaqTab text={FAQ_TEXT} onPress={() => navigation.navigate('CommonQuestion', { typeId: 19 })} testID="retire.faq" />

      <ActivityIndicator showLoading={state.loading} size="medium" />

      <Popover visible={state.popoverOpen} from={anchor} onRequestClose={() => setState({ popoverOpen: false })} testID="retire.popover">
        {state.buttons.map(kind => (
          <Pressable
            key={kind.kind}
            style={({ pressed }) => [styles.popoverRow, pressed && styles.pressed]}
            onPress={() => startNewApplication(kind.kind)}
            accessibilityRole="menuitem"
            accessibilityLabel={kind.title}
            testID={`retire.popover.kind${kind.kind}`}
          >
            <Image source={Images[kind.picture]} style={styles.popoverIcon} />
            <Text style={styles.popoverText}>{kind.title}</Text>
          </Pressable>
        ))}
      </Popover>

      <Picker
        ref={picker}
        type="scrollpicker"
        title="选择公寓"
        list={[state.liveApartmentList.map(room => room.label)]}
        value={[state.selectPosition]}
        offsetCount={2}
        proportion={PICKER_PROPORTION}
        onChange={(_column: number, row: number) => setState({ selectPosition: row })}
        onOk={() => {
          const room = stateRef.current.liveApartmentList[stateRef.current.selectPosition];
          if (room) selectRoom(room);
        }}
      />

      <ConfirmModal
        ref={cancelDialog}
        message={state.clickItem.type === 'RELET' ? '确定取消续租申请？' : '确定取消退租申请？'}
        cancelText="点错了"
        confirmText="确定"
        onCancel={() => setState({ clickItem: {} })}
        onConfirm={() => {
          confirmCancelApplication();
          return true;
        }}
        testID="retire.cancelDialog"
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  // Pinned to the card: in the browser a stack card grows with its content and the document
  // scrolls, which would carry lists, bottom bars and floating tabs past the screen.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F5F6F8' },
  pressed: { opacity: 0.75 },
  addButton: { paddingHorizontal: Scale(12), height: '100%', justifyContent: 'center' },
  addInner: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { width: Scale(16), height: Scale(16), marginRight: Scale(4) },
  addText: { fontSize: Scale(14), color: '#E0AE01' },
  roomBar: { flexDirection: 'row', alignItems: 'center', height: Scale(44), paddingHorizontal: Scale(15), backgroundColor: '#1C1C1C' },
  roomText: { flexShrink: 1, color: '#FFFFFF', fontSize: Scale(14) },
  triangle: { width: Scale(10), height: Scale(10), marginLeft: Scale(8) },
  list: { paddingVertical: Scale(10), paddingBottom: Scale(80) },
  gap: { height: Scale(10) },
  empty: { flex: 1, alignItems: 'center', paddingTop: Scale(80), backgroundColor: '#FFFFFF' },
  emptyPicture: { width: Scale(150), height: Scale(125) },
  emptyText: { marginTop: Scale(12), fontSize: Scale(14), color: '#999999' },
  emptyButtons: { flexDirection: 'row', marginTop: Scale(28) },
  emptyButton: {
    width: Scale(130),
    height: Scale(40),
    borderRadius: Scale(20),
    marginHorizontal: Scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkButton: { backgroundColor: '#212721' },
  lightButton: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CCCCCC' },
  darkButtonText: { fontSize: Scale(15), color: '#FFDA71' },
  lightButtonText: { fontSize: Scale(15), color: '#333333' },
  popoverRow: { flexDirection: 'row', alignItems: 'center', height: Scale(44), paddingHorizontal: Scale(14) },
  popoverIcon: { width: Scale(18), height: Scale(18), marginRight: Scale(8) },
  popoverText: { fontSize: Scale(14), color: '#1C1C1C' },
});
