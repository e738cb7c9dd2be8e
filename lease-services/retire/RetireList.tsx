/*
 * Shows the move-out and renewal applications of one chosen room and lets the tenant start, open,
 * edit or cancel them. The room list loads first; an effect then picks its first room, whose lease
 * order number keys two more loads, the applications and the room state. The room state decides
 * which kinds are offered, in the header's popover and in the empty view, while the applications
 * become cards with their buttons. Handlers that may run late read the newest state and loads
 * through refs. A cancel, a return to the screen and a repeated choice of the same room all go
 * through one reload.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { FaqTab } from '../../components/FaqTab';
import { LoadFailureView, LoadStateView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import { useSubmit } from '../../components/useSubmit';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme/Images';
import { ActivityIndicator, Picker, Popover, Scale, spoken, type PickerHandle, useSetState } from '../../vesk-design';
import {
  type ApplicationAction,
  type ApplicationButton,
  type ApplicationKind,
  applicationPage,
  buildApplicationButtons,
  canStartApplication,
  offeredKinds,
  renewalParams,
  retireFormParams,
} from './applications';
import { ApplicationCard } from './ApplicationCard';
import { cancelApplication, fetchApplications, fetchLivingRoom, fetchRooms, type LabelledRoom, type LeaseApplication } from './retireApi';

type Props = StackScreenProps<RootStackParamList, 'RetireList'>;

/**
 * The buttons are worked out when a reply arrives and travel with the application, so scrolling or
 * an unrelated state change does not compute them again.
 */
export type ListedApplication = LeaseApplication & { buttons: ApplicationButton[] };

interface RetireState {
  /**
   * Undefined until the room list is in and the effect below picks a room. For a tenant without
   * rooms it stays undefined, which keeps both room loads disabled.
   */
  selectedApartmentItem?: LabelledRoom;
  /**
   * The row the picker wheel stands on, not the room shown: it moves with each turn of the wheel,
   * and the room follows when the picker is confirmed.
   */
  selectPosition: number;
  /**
   * The application the cancel dialog asks about. Its type picks the wording of the question and
   * the confirm handler sends it; backing out of the dialog sets it to an empty object again.
   */
  clickItem: Partial<LeaseApplication>;
  popoverOpen: boolean;
}

const FAQ_TEXT = '常见\n问题';
/**
 * One entry for the picker's one column, kept outside the component so that its identity is the
 * same on each render.
 */
const PICKER_PROPORTION = [1];

/**
 * The popover opens from the inner View that carries the anchor. That View needs
 * collapsable={false}: Android may otherwise flatten a layout-only view away, and there would be
 * no native view to measure.
 */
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
  const { request } = useHttp();
  const [state, setState] = useSetState<RetireState>({
    selectedApartmentItem: undefined,
    selectPosition: 0,
    clickItem: {},
    popoverOpen: false,
  });
  const picker = useRef<PickerHandle>(null);
  const cancelDialog = useRef<ConfirmModalHandle>(null);
  const anchor = useRef<View>(null);
  // Written on each render, so a callback made in an earlier render still reads the current room,
  // wheel row and clicked application.
  const stateRef = useRef(state);
  stateRef.current = state;

  // Counts one event per mount; coming back from a page opened on top of the list does not count
  // again.
  useEffect(() => {
    track('服务-进入退续租页面');
  }, []);

  const rooms = useLoad(() => fetchRooms(request), []);
  // The memo keeps the fallback array the same between renders. A bare `?? []` would be a new
  // array each time while there is no data, and the effect that depends on roomList would run
  // after each render.
  const roomList = useMemo(() => rooms.data ?? [], [rooms.data]);
  const room = state.selectedApartmentItem;
  // An empty key stands for "no room yet"; the enabled flag of both loads keeps a request from
  // going out with it.
  const roomKey = room?.leaseOrderNo ?? '';
  // Both loads are keyed by the room: a reply for the room the tenant left is dropped, and
  // nothing of it stays under the new label.
  const applications = useLoad(() => fetchApplications(request, roomKey), [roomKey], {
    enabled: !!room,
  });
  const living = useLoad(() => fetchLivingRoom(request, roomKey), [roomKey], { enabled: !!room });
  const livingRoomData = living.data;
  const kinds = useMemo(() => offeredKinds(livingRoomData), [livingRoomData]);
  const listed = useMemo<ListedApplication[]>(
    () => (applications.data ?? []).map(a => ({ ...a, buttons: buildApplicationButtons(a) })),
    [applications.data],
  );

  // Fills in a room when none is chosen, so it cannot override the tenant's own choice. With rooms
  // L1 and L2 it picks L1; the next run finds a room and does nothing.
  useEffect(() => {
    if (!room && roomList.length > 0) setState({ selectedApartmentItem: roomList[0] });
  }, [room, roomList, setState]);

  // A failed room state has no view of its own on this screen, so the toast is what tells the
  // tenant. The applications are drawn independently of it.
  useEffect(() => {
    if (living.status === 'failed') toast(living.text);
  }, [living.status, living.text]);

  const openPopover = useCallback(() => setState({ popoverOpen: true }), [setState]);
  // The header button depends on whether anything is offered, not on what, hence kinds.length.
  // Setting undefined takes the button away again when the tenant moves to a room that offers
  // nothing.
  useEffect(() => {
    navigation.setOptions({
      headerRight: kinds.length > 0 ? () => <AddButton onPress={openPopover} anchor={anchor} /> : undefined,
    });
  }, [kinds.length, navigation, openPopover]);

  // A load still failed starts again from nothing, so a second failure is told (the room
  // state's toast) or shown (the list's failure view) as the first one was.
  const loadsRef = useRef({ applications, living });
  // Refreshed on each render so that reload can have an empty dependency list. Its identity has to
  // stay fixed: the focus effect depends on it, and a new function would make that effect run
  // again without any return to the screen.
  loadsRef.current = { applications, living };
  const reload = useCallback(() => {
    for (const load of [loadsRef.current.living, loadsRef.current.applications]) {
      if (load.status === 'failed') load.retry();
      else load.refresh();
    }
  }, []);

  // A different room needs no request here: its leaseOrderNo becomes roomKey and both loads start
  // from the new key. The same room leaves the key unchanged, so nothing would be asked without
  // the reload. The comparison is by object identity, as the picker hands over entries of
  // roomList.
  const selectRoom = (next: LabelledRoom) => {
    // The room already shown is asked again, as a change of room would be.
    if (next === stateRef.current.selectedApartmentItem) reload();
    setState({ selectedApartmentItem: next, popoverOpen: false });
  };

  // Only a return to the screen reloads: the room being chosen must not count as one (that
  // would ask for both again while the first replies are on their way).
  const skipFirstFocus = useRef(true);
  // The callback must be memoized, because useFocusEffect runs again whenever it gets a new
  // function while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, when the loads start by themselves. The flag is a
      // ref so that clearing it causes no render.
      if (skipFirstFocus.current) {
        skipFirstFocus.current = false;
        return;
      }
      reload();
    }, [reload]),
  );

  // Travels to the form as a route parameter. This screen stays mounted beneath the form, so the
  // call reaches the loads of the room currently chosen.
  const updateRetireList = useCallback(() => reload(), [reload]);

  const openPage = (kind: Parameters<typeof applicationPage>[0], application: LeaseApplication) =>
    navigation.push('WebView', applicationPage(kind, application));

  // The code comes from the button pressed on a card. Only -1 leads to a change made from this
  // screen, and it first asks; the others navigate away.
  const onApplicationAction = (code: ApplicationAction, application: LeaseApplication) => {
    switch (code) {
      case -1:
        // Set together with opening the dialog, since both the question's wording and the later
        // request are taken from clickItem.
        setState({ clickItem: application });
        cancelDialog.current?.open();
        break;
      case 1:
        openPage('detail', application);
        break;
      case 2:
        // The evictionId makes this an edit of an existing move-out; startNewApplication passes
        // the same parameters without it.
        navigation.navigate(
          'RetireForm',
          retireFormParams(stateRef.current.selectedApartmentItem, livingRoomData, {
            evictionId: application.evictionId,
            updateRetireList,
          }),
        );
        break;
      case 3:
        navigation.navigate('BillList', { index: 1 });
        break;
      case 4:
        openPage('evaluationDetail', application);
        break;
      case 5:
        openPage('evaluate', application);
        break;
    }
  };

  const cancel = useSubmit({
    write: (application: Partial<LeaseApplication>) => cancelApplication(request, application),
  });

  // Takes the application from the ref before waiting for the reply. A failed cancel returns
  // early, so the cards stay as they are and no reload goes out; a successful one reports by type
  // and asks for both loads again.
  const confirmCancelApplication = async () => {
    const application = stateRef.current.clickItem;
    cancelDialog.current?.close();
    const result = await cancel.run(application);
    if (!result.ok) return;
    cancel.forget();
    toast(application.type === 'EVICTION' ? '退租已取消' : '续租已取消');
    reload();
  };

  // Kind 1 is the move-out, the other branch the renewal. A refused start shows the reason and
  // leaves the popover open, so the other kind can be pressed straight away. A refused move-out
  // returns before its event is counted, while the renewal event is counted for either verdict.
  // Example: with room status XZDB a move-out gets 请先取消续租, and a renewal goes through.
  const startNewApplication = (kind: ApplicationKind) => {
    const selected = stateRef.current.selectedApartmentItem;
    const verdict = canStartApplication(kind, livingRoomData);
    if (kind === 1) {
      if (!verdict.ok) {
        toast(verdict.message);
        return;
      }
      setState({ popoverOpen: false });
      navigation.navigate('RetireForm', retireFormParams(selected, livingRoomData, { updateRetireList }));
      track('服务-退续租-点击退租申请');
      return;
    }
    if (verdict.ok) {
      setState({ popoverOpen: false });
      navigation.navigate('RenewalDealWith', renewalParams(selected, livingRoomData));
    } else {
      toast(verdict.message);
    }
    track('服务-退续租-点击续租申请');
  };

  // Built before the early return below, as both returns draw it: the questions stay reachable
  // when the room list is loading or has failed.
  const faqTab = <FaqTab text={FAQ_TEXT} onPress={() => navigation.navigate('CommonQuestion', { typeId: 19 })} testID="retire.faq" />;

  // This return must stay below all the hooks. A hook placed after it would be skipped while the
  // rooms load and then called once they are ready, and React requires the same hooks on each
  // render.
  if (rooms.status !== 'ready') {
    return (
      <View style={styles.page} testID="screen.RetireList">
        <LoadStateView load={rooms} testID="retire.rooms" />
        {faqTab}
      </View>
    );
  }

  const hasRooms = roomList.length > 0;
  // Serves two cases, a tenant without rooms and a room without applications. The buttons follow
  // the offered kinds, so with nothing offered the picture and text stand alone.
  const emptyView = (
    <View style={styles.empty} testID="retire.empty">
      <Image source={Images.icon_no_order} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>退不是终点，期待再续前缘~</Text>
      <View style={styles.emptyButtons}>
        {kinds.map((kind, index) => {
          // The last button is the dark one: of two kinds, index 0 is light and index 1 dark; a
          // single kind is dark.
          const dark = index === kinds.length - 1;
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
  );

  let body: React.ReactNode;
  // Failure and loading are tested before the empty list. In both cases listed is empty too when
  // no reply has come, and the tenant would be told there are no applications before that is
  // known.
  if (!hasRooms) body = emptyView;
  else if (applications.status === 'failed') {
    body = <LoadFailureView text={applications.text} onRetry={applications.retry} testID="retire.list.failed" />;
  } else if (applications.status === 'loading') body = <View style={styles.fill} />;
  else if (listed.length === 0) body = emptyView;
  else {
    // Keys join type and applyId, such as RELET-61, so a move-out and a renewal with equal ids
    // stay apart. The index steps in for an application without an applyId.
    body = (
      <FlatList
        data={listed}
        keyExtractor={(item, index) => `${item.type ?? ''}-${item.applyId ?? index}`}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <ApplicationCard
            application={item}
            onPress={() => openPage('detail', item)}
            onAction={code => onApplicationAction(code, item)}
            testID={`retire.card.${index}`}
          />
        )}
      />
    );
  }
  // Covers refreshes as well as first loads. During a first load the body is blank behind the
  // indicator; during a refresh the cards remain visible under it.
  const listLoading = !!room && (applications.status === 'loading' || applications.refreshing);

  return (
    <View style={styles.page} testID="screen.RetireList">
      {hasRooms ? (
        <Pressable
          style={styles.roomBar}
          onPress={() => picker.current?.open()}
          accessibilityRole="button"
          accessibilityLabel={spoken(room?.label, '选择公寓')}
          testID="retire.room"
        >
          <Text style={styles.roomText} numberOfLines={1} testID="retire.room.label">
            {room?.label ?? ''}
          </Text>
          <Image source={Images.icon_triangle_white} style={styles.triangle} />
        </Pressable>
      ) : null}

      {body}

      {faqTab}

      <ActivityIndicator showLoading={listLoading} size="medium" />

      <Popover visible={state.popoverOpen} from={anchor} onRequestClose={() => setState({ popoverOpen: false })} testID="retire.popover">
        {kinds.map(kind => (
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
        list={[roomList.map(r => r.label)]}
        value={[state.selectPosition]}
        offsetCount={2}
        proportion={PICKER_PROPORTION}
        onChange={(_column: number, row: number) => setState({ selectPosition: row })}
        onOk={() => {
          // The wheel row is read through the ref at the moment of confirming. A row outside the
          // list gives undefined and changes nothing.
          const picked = roomList[stateRef.current.selectPosition];
          if (picked) selectRoom(picked);
        }}
      />

      <ConfirmModal
        ref={cancelDialog}
        message={state.clickItem.type === 'RELET' ? '确定取消续租申请？' : '确定取消退租申请？'}
        cancelText="点错了"
        confirmText="确定"
        onCancel={() => setState({ clickItem: {} })}
        onConfirm={() => {
          // Not awaited: the dialog gets its answer at once, while the request goes on and reports
          // by toast.
          confirmCancelApplication();
          return true;
        }}
        testID="retire.cancelDialog"
      />
    </View>
  );
}

/**
 * Declared at module level so that the list sees one component type; a function written inline
 * would be a new type on each render and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * In the list style paddingBottom wins over paddingVertical, so the content has Scale(10) above
 * the first card and Scale(80) after the last.
 */
const styles = StyleSheet.create({
  // Pinned to the card: in the browser a stack card grows with its content and the document
  // scrolls, which would carry lists, bottom bars and floating tabs past the screen.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F5F6F8' },
  pressed: { opacity: 0.75 },
  addButton: { paddingHorizontal: Scale(12), height: '100%', justifyContent: 'center' },
  addInner: { flexDirection: 'row', alignItems: 'center' },
  addIcon: { width: Scale(16), height: Scale(16), marginRight: Scale(4) },
  addText: { fontSize: Scale(14), color: '#E0AE01' },
  roomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Scale(44),
    paddingHorizontal: Scale(15),
    backgroundColor: '#1C1C1C',
  },
  roomText: { flexShrink: 1, color: '#FFFFFF', fontSize: Scale(14) },
  triangle: { width: Scale(10), height: Scale(10), marginLeft: Scale(8) },
  fill: { flex: 1 },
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
  popoverRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Scale(44),
    paddingHorizontal: Scale(14),
  },
  popoverIcon: { width: Scale(18), height: Scale(18), marginRight: Scale(8) },
  popoverText: { fontSize: Scale(14), color: '#1C1C1C' },
});
