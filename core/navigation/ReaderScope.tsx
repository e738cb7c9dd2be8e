import { useIsFocused } from '@react-navigation/native';
import React, { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { readerHidden } from '../../vesk-design';
import { skippedScreenStyle } from './skippedScreen';

/** Whether the closest scope around is the shown one (true outside any scope). */
const ScopeShown = createContext(true);

/** Whether the screen around the caller is the shown one (a tab of a covered card is not). */
export function useScopeShown(): boolean {
  return useContext(ScopeShown);
}

/**
 * A screen that is not the shown one (a tab behind the current one, a stack card under the top
 * card) stays mounted; it is kept out of the screen reader's tree and, in the browser, out of
 * the focus order, so that a reader never lands on a control the tenant cannot see. `skipped`
 * also leaves its content out of the browser's styling and layout, for a screen nobody can see
 * (the caller knows: a stack card under the top one shows while the top one slides).
 */
export function ReaderScope({ children, skipped = false }: { children: ReactNode; skipped?: boolean }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, skipped ? skippedScreenStyle : null]} {...readerHidden(!focused)}>
      <ScopeShown.Provider value={focused}>{children}</ScopeShown.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
