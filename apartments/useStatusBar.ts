import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, StatusBar } from 'react-native';

/**
 * Sets the status bar while the screen is focused. The imperative calls leave no component that
 * schedules its own updates, so the bar is set once per focus.
 */
export function useStatusBar(background: string, translucent: boolean): void {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('dark-content');
      if (Platform.OS === 'android') {
        StatusBar.setTranslucent(translucent);
        StatusBar.setBackgroundColor(background);
      }
    }, [background, translucent]),
  );
}
