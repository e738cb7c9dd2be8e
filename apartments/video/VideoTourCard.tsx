/*
 * Draws one apartment's card: a video area on top and a row below it that opens the detail page.
 * The area shows a cover until the card's id becomes the playing one, then an inline player with a
 * spinner, a failure notice or its controls, depending on the loaded and failed flags. The latest
 * position is kept in the card and passed up to the screen when fullscreen starts or the detail
 * page opens. In fullscreen the inline player stays mounted but paused and muted, ready to take
 * the position back.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { RELOAD_TEXT } from '../../components/LoadFailureView';
import { useTimers } from '../../core/hooks';
import { Images } from '../../core/theme/Images';
import type { HostNavigation } from '../../core/web/hostNavigation';
import { Scale, spoken } from '../../vesk-design';
import { apartmentPageParams } from '../format';
import { CARD_GAP, INLINE_VIDEO_HEIGHT, VIDEO_FAILED_TEXT, VIDEO_LOAD_TIMEOUT_MS, distanceLine, type VideoTour } from './videoModel';
import { SeekStrip } from './SeekStrip';
import { VideoSurface, type VideoSurfaceHandle } from './VideoSurface';

export interface VideoTourCardProps {
  apartment: VideoTour;
  setPlaying: (id: string) => void;
  playingId: string;
  isFullscreen: boolean;
  handleFullScreen: () => void;
  handleProgress: (seconds: number) => void;
  videoProgress: number;
  paused: boolean;
  handlePaused: (value: boolean) => void;
  muted: boolean;
  handleMuted: (value: boolean) => void;
  navigation: HostNavigation;
}

/** A card takes one drag slot, gap included, so the drag-end choice lands on the right card. */
export const cardSlot = () => Scale(300);

/**
 * Widens the touch area of the small buttons: a 24 point icon with 10 added on each side reacts
 * over 44 points.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** One apartment's video: its cover, or the inline player while it is the playing one. */
export function VideoTourCard(props: VideoTourCardProps) {
  const { apartment, playingId, setPlaying, isFullscreen, videoProgress, paused, muted } = props;
  const { width } = useWindowDimensions();
  // Derived from the screen's single playing id, so starting one card stops the previous one
  // without the cards knowing of each other.
  const playing = apartment.id === playingId;
  const player = useRef<VideoSurfaceHandle>(null);
  // The ref holds the latest second for handlers and effects, which can read it without waiting
  // for a render; the state beside it exists to redraw the seek strip.
  const position = useRef(0);
  const [shownPosition, setShownPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // The video could not be played (the player's error, or no load within the time allowed); a
  // retry mounts a fresh player.
  const [failed, setFailed] = useState(false);
  // Used as the player's key, so raising it throws the failed player away and mounts a new one.
  const [attempt, setAttempt] = useState(0);
  const timers = useTimers();

  // Each turn into and out of fullscreen hands over the stored position.
  const wasFullscreen = useRef(isFullscreen);
  const handOver = useRef(videoProgress);
  handOver.current = videoProgress;
  // Runs on a change of fullscreen, not on mount or when playing alone changes; the comparison
  // with the stored flag filters those out. If fullscreen is left at 3.25 seconds, the screen
  // stores 3.25, the flag differs, and the inline player seeks there before it plays on. A stored
  // 0 causes no seek, and cards that are not playing ignore the turn.
  useEffect(() => {
    if (wasFullscreen.current === isFullscreen) return;
    wasFullscreen.current = isFullscreen;
    if (playing && handOver.current > 0) player.current?.seek(handOver.current);
  }, [isFullscreen, playing]);

  // Clears the card once another tour takes over. Its player is unmounted by then, and without the
  // reset a later turn would seek to the old second and show the controls before the new player
  // has loaded.
  useEffect(() => {
    if (playing) return;
    position.current = 0;
    setShownPosition(0);
    setLoaded(false);
    setFailed(false);
  }, [playing]);

  // Starts the wait for a load, and again after a retry. What later returns is the effect's
  // cleanup, so a load, an error or a switch to another card ends the wait; without that, a video
  // that loaded in time would still be marked as failed. It also covers a player that reports
  // nothing at all, such as the bare poster view.
  useEffect(() => {
    if (!playing || loaded || failed) return undefined;
    return timers.later(VIDEO_LOAD_TIMEOUT_MS, () => setFailed(true));
  }, [playing, loaded, failed, attempt, timers]);

  // Clearing both flags brings the spinner back and starts a new wait. The position is kept on
  // purpose of the load handler: a video that broke off at 12 seconds seeks to 12 once the fresh
  // player has loaded.
  const retry = () => {
    setLoaded(false);
    setFailed(false);
    setAttempt(n => n + 1);
  };

  const openDetail = () => {
    // Pauses whichever tour is playing, even when another card's row was tapped, so no sound goes
    // on beneath the detail page. The screen lifts the pause when it regains focus.
    props.handlePaused(true);
    props.handleProgress(position.current);
    // Not every host offers push, so navigate is the fallback.
    const open = props.navigation.push ?? props.navigation.navigate;
    open('WebView', apartmentPageParams(apartment));
  };

  const id = apartment.id;
  return (
    <View
      style={[styles.card, { width, height: cardSlot() - CARD_GAP }]}
      testID={`video.card.${id}`}>
      {playing ? (
        <View style={styles.video}>
          <VideoSurface
            key={attempt}
            ref={player}
            testID={`video.card.${id}.player`}
            style={StyleSheet.absoluteFill}
            uri={String(apartment.videoUrl ?? '')}
            poster={apartment.videoPhoto}
            fit="cover"
            repeat
            textureView
            paused={isFullscreen || paused}
            muted={isFullscreen || muted}
            onLoadStart={() => setLoaded(false)}
            onError={() => setFailed(true)}
            onLoad={seconds => {
              setDuration(seconds);
              // Ends the spinner and the timed wait, and makes the mute and fullscreen buttons
              // appear.
              setLoaded(true);
              // A fresh player starts at 0, so it is moved to the last known second. On a first
              // play the position is 0 and no seek is made.
              if (position.current > 0) player.current?.seek(position.current);
            }}
            onProgress={seconds => {
              // The ref is what gets handed over, so it must follow each tick together with the
              // shown value.
              position.current = seconds;
              setShownPosition(seconds);
            }}
          />
          <Pressable
            style={styles.layer}
            testID={`video.card.${id}.layer`}
            accessibilityRole="button"
            accessibilityLabel={paused ? '播放' : '暂停'}
            onPress={() => (playing ? props.handlePaused(!paused) : setPlaying(id))}>
            {failed ? null : !loaded ? (
              <ActivityIndicator size="large" color="#fff" aria-label="加载中" testID={`video.card.${id}.spinner`} />
            ) : paused ? (
              <Image source={Images.play} style={styles.play} testID={`video.card.${id}.paused`} />
            ) : null}
          </Pressable>
          {/* beside the layer, not in it: a button inside a button is not allowed in browsers */}
          {failed ? (
            <View style={styles.failed} pointerEvents="box-none" testID={`video.card.${id}.failed`}>
              <Text style={styles.failedText}>{VIDEO_FAILED_TEXT}</Text>
              <Pressable
                style={styles.retry}
                accessibilityRole="button"
                accessibilityLabel={RELOAD_TEXT}
                testID={`video.card.${id}.retry`}
                onPress={retry}>
                <Text style={styles.retryText}>{RELOAD_TEXT}</Text>
              </Pressable>
            </View>
          ) : loaded ? (
            <>
              <Pressable
                style={styles.mute}
                hitSlop={HIT}
                accessibilityRole="button"
                accessibilityLabel={muted ? '打开声音' : '静音'}
                testID={`video.card.${id}.mute`}
                onPress={() => props.handleMuted(!muted)}>
                <Image source={muted ? Images.volume_mute : Images.volume} style={styles.icon} />
              </Pressable>
              <Pressable
                style={styles.fullscreen}
                hitSlop={HIT}
                accessibilityRole="button"
                accessibilityLabel="全屏"
                testID={`video.card.${id}.fullscreen`}
                onPress={() => {
                  // Both updates come from one press and land in the same render, so the
                  // fullscreen player finds this position when its entry effect runs. Without the
                  // report it would start from the older stored value.
                  props.handleProgress(position.current);
                  props.handleFullScreen();
                }}>
                <Image source={Images.fullscreen} style={styles.icon} />
              </Pressable>
            </>
          ) : null}
          <SeekStrip
            width={width}
            position={shownPosition}
            duration={duration}
            testID={`video.card.${id}.strip`}
            onSeek={seconds => player.current?.seek(seconds)}
          />
        </View>
      ) : (
        <Pressable
          style={styles.video}
          accessibilityRole="button"
          accessibilityLabel={`播放${apartment.apartmentName ?? ''}`}
          testID={`video.card.${id}.cover`}
          onPress={() => setPlaying(id)}>
          <Image
            source={{ uri: apartment.videoPhoto }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          <Image source={Images.play} style={styles.play} />
        </Pressable>
      )}
      <Pressable
        style={styles.info}
        accessibilityRole="button"
        accessibilityLabel={spoken(apartment.apartmentName, '查看详情', `¥${apartment.priceLow ?? ''}/月起`, distanceLine(apartment))}
        testID={`video.card.${id}.detail`}
        onPress={openDetail}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {apartment.apartmentName}
          </Text>
          <Text style={styles.more}>查看详情</Text>
          <Image source={Images.icon_discovery_right} style={styles.arrow} />
          <Text style={styles.price}>{`¥${apartment.priceLow ?? ''}/月起`}</Text>
        </View>
        <View style={styles.row}>
          {apartment.focusPoi ? <Image source={Images.distance} style={styles.pin} /> : null}
          <Text style={styles.distance} numberOfLines={1}>
            {distanceLine(apartment)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The card's height leaves out the gap that its bottom margin adds back, so the two together fill
 * one slot. The video has a fixed height and the info row takes the rest. In that row the name may
 * shrink while the automatic margin pushes the price to the right edge, so a long name is cut off
 * before it displaces the price.
 */
const styles = StyleSheet.create({
  card: { marginBottom: CARD_GAP, backgroundColor: '#fff', overflow: 'hidden' },
  video: {
    height: INLINE_VIDEO_HEIGHT,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 48, height: 48 },
  failed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 14, color: '#fff' },
  retry: {
    marginTop: 12,
    height: 32,
    paddingHorizontal: 18,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
    justifyContent: 'center',
  },
  retryText: { fontSize: 13, color: '#fff' },
  mute: { position: 'absolute', left: 12, bottom: 24 },
  fullscreen: { position: 'absolute', right: 12, bottom: 24 },
  icon: { width: 24, height: 24 },
  info: { flex: 1, paddingHorizontal: 15, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: '#19191B' },
  more: { marginLeft: 6, fontSize: 12, color: '#999' },
  arrow: { width: 12, height: 12, marginLeft: 2 },
  price: { marginLeft: 'auto', paddingLeft: 8, fontSize: 14, fontWeight: '600', color: '#D0291C' },
  pin: { width: 12, height: 12, marginRight: 4 },
  distance: { flexShrink: 1, fontSize: 12, color: '#666' },
});
