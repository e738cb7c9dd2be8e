/*
 * Shows a card near the top of the screen and watches the app's state to tell when the user
 * returns. The component does not hide itself: on the return it calls `updateShow(false)`, and the
 * parent has to stop rendering it.
 */
import React, { useEffect, useRef } from 'react';
import { AppState, AppStateStatus, Image, StyleSheet, Text, View } from 'react-native';
import { WidgetPictures } from './pictures';

export interface LocationPermissionTipProps {
  /** The screen's own switch of the tip; called with false when the user comes back to the app. */
  updateShow?: (visible: boolean) => void;
  /**
   * Added to a fixed gap of 20, so a status bar of 24 puts the card at 44.
   */
  statusBarHeight?: number;
}

/** Explains why the app asks for the location while the system's permission dialog is up. */
export function LocationPermissionTip({ updateShow, statusBarHeight = 0 }: LocationPermissionTipProps) {
  // Starts from the state at mount, so that the first change has something to be compared with.
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  // Holds the newest callback, refreshed on each render. The listener subscribes once and would
  // otherwise keep calling the callback of the first render.
  const onHide = useRef(updateShow);
  onHide.current = updateShow;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      // Needs a real return: `inactive` or `background` followed by `active`. A move from
      // `inactive` to `background` does not count.
      if ((lastState.current === 'inactive' || lastState.current === 'background') && next === 'active') {
        onHide.current?.(false);
      }
      // Must come after the comparison, which needs the previous state.
      lastState.current = next;
    });
    // Without the removal the listener would go on calling the screen after the tip is gone.
    return () => subscription.remove();
  }, []);

  // With `pointerEvents` set to none, touches pass through the card to the screen beneath.
  return (
    <View style={[styles.row, { top: statusBarHeight + 20 }]} pointerEvents="none" testID="location.tip">
      <View style={styles.card}>
        <View style={styles.iconBox}>
          {WidgetPictures.icon_home_map ? <Image source={WidgetPictures.icon_home_map} style={styles.icon} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.caption}>位置权限使用说明!</Text>
          <Text style={styles.body}>用于为您提供精确的定位及导航类服务。</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, zIndex: 1000, flexDirection: 'row', paddingHorizontal: 12 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  iconBox: { width: 30, height: 30, borderRadius: 4, backgroundColor: '#F2F3F5', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  texts: { marginLeft: 10, flex: 1 },
  caption: { fontSize: 12, color: '#999999' },
  body: { fontSize: 15, color: '#333333', marginTop: 2 },
});
