import { useIsFocused } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { readerHidden } from '../../vesk-design';
import { hiddenTabStyle } from './hiddenTab';

/**
 * A screen that is not the shown one (a tab behind the current one, a stack card under the top
 * card) stays mounted; it is kept out of the screen reader's tree and, in the browser, out of
 * the focus order, so that a reader never lands on a control the tenant cannot see.
 */
export function ReaderScope({ children, behindTab = false }: { children: ReactNode; behindTab?: boolean }) {
  const focused = useIsFocused();
  // Only a tab behind the selected one is never seen: a stack card under the top one (and the
  // selected tab on it) shows while the top one slides.
  return (
    <View style={[styles.fill, behindTab ? hiddenTabStyle : null]} {...readerHidden(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
