/*
 * Draws a sideways-scrolling row of text tabs and marks the one whose index equals `activeTab`. It
 * holds no state: a press only passes the tab's index to `goToPage`, and the mark moves when the
 * caller passes a new `activeTab`.
 */
import React from 'react';
import {
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { OpacityPressable } from './OpacityPressable';
import { KitColors } from '../theme';

export interface ScrollableTabBarProps {
  tabs: string[];
  /**
   * Counted from 0. An index outside `tabs` leaves every tab unmarked.
   */
  activeTab?: number;
  goToPage?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeTextColor?: string;
  inactiveTextColor?: string;
  underlineStyle?: StyleProp<ViewStyle>;
}

/** A row of tabs that scrolls sideways when it is wider than the screen. */
export function ScrollableTabBar({
  tabs,
  activeTab = 0,
  goToPage,
  style,
  tabStyle,
  textStyle,
  activeTextColor = KitColors.textBase,
  inactiveTextColor = KitColors.textSecondary,
  underlineStyle,
}: ScrollableTabBarProps) {
  const active = { color: activeTextColor };
  const inactive = { color: inactiveTextColor };
  // The index in each key lets two tabs share a label. `textStyle` comes after the active and
  // inactive colours, so a colour set in it replaces both, and `underlineStyle` likewise overrides
  // the default underline.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, style]} role="tablist">
      {tabs.map((tab, i) => (
        <OpacityPressable
          key={`${tab}-${i}`}
          style={[styles.tab, tabStyle, i === activeTab && [styles.underline, underlineStyle]]}
          onPress={() => goToPage?.(i)}
          role="tab"
          aria-selected={i === activeTab}
          accessibilityLabel={tab}>
          <Text style={[styles.text, i === activeTab ? active : inactive, textStyle]}>{tab}</Text>
        </OpacityPressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: '#FFFFFF' },
  tab: { height: 44, paddingHorizontal: 14, justifyContent: 'center' },
  underline: { borderBottomWidth: 2, borderBottomColor: KitColors.gold },
  text: { fontSize: 15 },
});
