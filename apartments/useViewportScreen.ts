import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

interface OptionsHost {
  setOptions(options: { cardStyle?: object }): void;
}

const styles = StyleSheet.create({ card: { flex: 1 } });

/**
 * Keeps the screen to the window's height. In browsers the stack lets a screen grow with its
 * content and the page scroll instead; a screen whose lists and pager scroll inside themselves
 * (and measure their own height) needs the height of the window, as on phones.
 */
export function useViewportScreen(navigation: OptionsHost): void {
  useLayoutEffect(() => {
    navigation.setOptions({ cardStyle: styles.card });
  }, [navigation]);
}
