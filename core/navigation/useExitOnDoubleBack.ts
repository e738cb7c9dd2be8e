import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';
import { toast } from '../services/NativeBridge';

const WINDOW_MS = 2000;

/**
 * For a tab screen: while it is focused, a hardware back press shows "再按一次退出" and a second
 * press at most 2000 ms later leaves the app.
 */
export function useExitOnDoubleBack(): void {
  const lastPress = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const now = Date.now();
        if (lastPress.current > 0 && now - lastPress.current <= WINDOW_MS) {
          BackHandler.exitApp();
          return true;
        }
        lastPress.current = now;
        toast('再按一次退出');
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
