import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';
import { toast } from '../core/services/NativeBridge';

const EXIT_WINDOW_MS = 2000;

/**
 * While the screen has the focus, a hardware back press within 2000 ms of the one before
 * (2000 included) leaves the app; any other shows "再按一次退出". Both are consumed.
 */
export function useExitOnSecondBack(): void {
  const lastPress = useRef<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const now = Date.now();
        if (lastPress.current !== null && now - lastPress.current <= EXIT_WINDOW_MS) {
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
