/*
 * Shows a scrolling list of apartment videos and decides which one plays, either inline in its
 * card or in a turned box over the whole screen. The loaded list makes its first tour the playing
 * one; a tap on a cover or the end of a drag picks another through setPlaying. The screen owns the
 * playing id, the pause and mute flags and the handed-over position, and gives the same values to
 * the cards and to the fullscreen player mounted beside the list. Effects keyed on the fullscreen
 * flag keep the header, status bar, hardware back and orientation listener in step with it.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { addDeviceOrientationListener } from '../../core/app/orientation';
import type { RootStackParamList } from '../../core/navigation/types';
import { LoadStateView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import { useHttp } from '../../core/services/http';
import { Images } from '../../core/theme/Images';
import { useSetState } from '../../vesk-design';
import { FullscreenVideoPlayer } from './FullscreenVideoPlayer';
import { fetchTours } from './tourRequests';
import { useDragEnd } from './useDragEnd';
import {
  NO_VIDEO_TEXT,
  buildTours,
  dragIndex,
  playerPlacement,
  playerSize,
  sideFor,
  withPlaying,
  type Side,
  type Size,
  type VideoTour,
} from './videoModel';
import { VideoTourCard, cardSlot } from './VideoTourCard';

type Props = StackScreenProps<RootStackParamList, 'FindApartmentFromVideo'>;

/**
 * Shared by the inline and the fullscreen player, so a pause or mute made in one holds in the
 * other after a switch.
 */
interface VideoState {
  playingId: string;
  paused: boolean;
  muted: boolean;
  fullscreen: boolean;
  side: Side;
  size: Size;
  /** Beside the list: the tour the fullscreen player shows and the handed-over position. */
  playingTour?: VideoTour;
  /**
   * Seconds into the playing video, written when a player hands over or another tour is chosen,
   * not on each progress tick. The ticks stay inside the players, so playback does not render the
   * whole list again.
   */
  position: number;
}

/** A feed of apartment videos; one plays inline, muted at first, and can go to fullscreen. */
export function FindApartmentFromVideo({ navigation }: Props) {
  const { request } = useHttp();
  const window = useWindowDimensions();
  // The starting size swaps the window's sides because the fullscreen box is laid out in
  // landscape: a 390 by 844 window gives a box 844 wide and 390 high. The first layout replaces it
  // with a measured size.
  const [state, setState] = useSetState<VideoState>(() => ({
    playingId: '',
    paused: false,
    muted: true,
    fullscreen: false,
    side: 'left',
    size: { width: window.height, height: window.width },
    playingTour: undefined,
    position: 0,
  }));
  const [area, setArea] = useSetState<Size>({ width: window.width, height: window.height });

  // The first tour plays as soon as the list arrives.
  const list = useLoad(async () => {
    const built = buildTours(await fetchTours(request));
    // An empty list leaves playingId empty and playingTour unset, so no fullscreen player is
    // mounted and the empty view shows.
    if (built.length) setState({ playingId: built[0].id, playingTour: built[0], position: 0 });
    return built;
  }, []);
  const setTours = list.setData;
  const toursNow = useRef<VideoTour[]>([]);
  // Renewed on every render so that setPlaying and onDragEnd can read the latest tours without
  // listing them as dependencies, which would rebuild both callbacks whenever the list changes.
  // Until the list is ready it is empty, and a lookup finds nothing.
  toursNow.current = list.status === 'ready' ? list.data : [];

  // Moves playback to another tour and starts it unpaused from 0, so the old tour's position is
  // never handed to the new one. If the id is not in the list, the fullscreen player keeps its
  // previous tour. Choosing the tour that already plays just resumes it, since its card stays
  // mounted with its own position.
  const setPlaying = useCallback(
    (id: string) => {
      setTours(tours => withPlaying(tours, id));
      setState(prev => ({
        playingId: id,
        paused: false,
        playingTour: withPlaying(toursNow.current, id).find(t => t.id === id) ?? prev.playingTour,
        position: 0,
      }));
    },
    [setState, setTours],
  );
  // One toggle serves both directions: the card calls it to enter and the fullscreen player to
  // leave. It works from the previous state, so it needs no rebuild when the flag changes.
  const handleFullScreen = useCallback(
    () => setState(prev => ({ fullscreen: !prev.fullscreen })),
    [setState],
  );
  const handleProgress = useCallback(
    (seconds: number) => setState({ position: seconds }),
    [setState],
  );
  const handlePaused = useCallback((value: boolean) => setState({ paused: value }), [setState]);
  const handleMuted = useCallback((value: boolean) => setState({ muted: value }), [setState]);

  // Fullscreen hides the header and turns the back gesture off; the hardware back does nothing.
  const { fullscreen } = state;
  useEffect(() => {
    navigation.setOptions({ headerShown: !fullscreen });
    navigation.setParams({ noBack: fullscreen });
    StatusBar.setHidden(fullscreen);
  }, [navigation, fullscreen]);
  // Runs on unmount, so a screen removed while in fullscreen does not leave the rest of the app
  // without a status bar.
  useEffect(() => () => StatusBar.setHidden(false), []);
  useFocusEffect(
    useCallback(() => {
      // browsers have no hardware back button (and warn when asked for one)
      if (!fullscreen || Platform.OS === 'web') return undefined;
      // Returning true marks the press as handled, which keeps the navigator from popping the
      // screen. The subscription ends with fullscreen or with the loss of focus; left in place, it
      // would swallow the back button on other screens too.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [fullscreen]),
  );
  // Listens to the phone's orientation just while fullscreen lasts. The side is not reset on
  // leaving, so the next entry starts on the side last used.
  useEffect(() => {
    if (!fullscreen) return undefined;
    const subscription = addDeviceOrientationListener(orientation =>
      setState({ side: sideFor(orientation) }),
    );
    return () => subscription.remove();
  }, [fullscreen, setState]);

  // Coming back (from the detail page, too) resumes the playing video.
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('dark-content');
      if (Platform.OS === 'android') StatusBar.setTranslucent(true);
      // Undoes the pause a card sets before it opens the detail page. It also runs on the first
      // focus, where the video is unpaused already.
      setState({ paused: false });
    }, [setState]),
  );

  const windowHeight = window.height;
  const onDragEnd = useCallback(
    (event: NativeScrollEvent) => {
      // The window height goes in because the choice depends on what lies at the middle of the
      // window, not at the scroll offset. The slot must equal a card's full height with its gap,
      // or the error would grow with each card further down.
      const index = dragIndex(event.contentOffset.y, windowHeight, cardSlot());
      const chosen = toursNow.current.find(tour => tour.index === index);
      // An index that matches no tour leaves the current one playing.
      if (chosen) setPlaying(chosen.id);
    },
    [windowHeight, setPlaying],
  );
  const dragEnd = useDragEnd(onDragEnd);

  // Measured from the view rather than the window, so a change in the room the screen gets reaches
  // both values: the area places the box, the size shapes it.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
    setState({ size: playerSize({ width, height }) });
  };

  const placement = playerPlacement(fullscreen, state.side, area);
  let body: React.ReactNode;
  if (list.status !== 'ready') {
    body = <LoadStateView load={list} testID="video.list" />;
  } else if (list.data.length) {
    body = (
      <ScrollView
        testID="video.list"
        scrollEnabled={!fullscreen}
        onScrollEndDrag={
          dragEnd.onScrollEndDrag as
            ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined
        }
        onScroll={dragEnd.onScroll}
        scrollEventThrottle={16}>
        {list.data.map(tour => (
          <VideoTourCard
            key={tour.id}
            apartment={tour}
            setPlaying={setPlaying}
            playingId={state.playingId}
            isFullscreen={fullscreen}
            handleFullScreen={handleFullScreen}
            handleProgress={handleProgress}
            videoProgress={state.position}
            paused={state.paused}
            handlePaused={handlePaused}
            muted={state.muted}
            handleMuted={handleMuted}
            navigation={navigation}
          />
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.empty} testID="video.empty">
        <Image source={Images.empty} style={styles.emptyImage} />
        <Text style={styles.emptyText}>{NO_VIDEO_TEXT}</Text>
      </View>
    );
  }

  // The fullscreen player comes after the list and so draws above it. While hidden it takes no
  // touches, which lets taps and drags through to the cards; in fullscreen the list's scrolling is
  // switched off instead.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="screen.FindApartmentFromVideo">
      {body}
      {state.playingTour ? (
        <View
          pointerEvents={fullscreen ? 'auto' : 'none'}
          style={[styles.pivot, { left: placement.left, top: placement.top }]}
          testID={`video.pivot.${fullscreen ? state.side : 'hidden'}`}>
          <View style={[styles.turn, { transform: [{ rotate: `${placement.rotate}deg` }] }]}>
            <FullscreenVideoPlayer
              isFullscreen={fullscreen}
              screenSize={state.size}
              apartment={state.playingTour}
              handleFullScreen={handleFullScreen}
              handleProgress={handleProgress}
              videoProgress={state.position}
              paused={state.paused}
              handlePaused={handlePaused}
              muted={state.muted}
              handleMuted={handleMuted}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card rather than growing with the list: in browsers the stack's card grows to
  // its content, which would leave the list nothing to scroll.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#F7F8FA', overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyImage: { width: 190, height: 145 },
  emptyText: { marginTop: 12, fontSize: 14, color: '#999' },
  // A point without size; the box hangs from its top-left corner and turns about it.
  pivot: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  turn: { position: 'absolute', left: 0, top: 0, transformOrigin: 'top left' },
});
