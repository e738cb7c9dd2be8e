import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

export interface BadgeTab<V = number | string> {
  title: string;
  value?: V;
  count?: number;
}

export interface BadgeTabBarProps<V = number | string> {
  value?: V;
  /**
   * The number in the type covers tabs without a value, which report their position.
   */
  onChange?: (value: V | number) => void;
  data?: BadgeTab<V>[];
  /**
   * Replaces the whole tab, so the press handling, selected state and badge are then the caller's
   * to provide.
   */
  renderItem?: (tab: BadgeTab<V>, index: number) => React.ReactNode;
  /**
   * This style and the two active ones replace their defaults rather than add to them. An active
   * text style without a colour therefore falls back to the black of activeTitle, not to the
   * orange default.
   */
  containerWrapper?: StyleProp<ViewStyle>;
  tabActiveTextStyle?: StyleProp<TextStyle>;
  tabActiveViewStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_WRAPPER = { borderBottomColor: '#f7f7f7' };
const DEFAULT_ACTIVE_TEXT = { color: '#FFB15A' };
const DEFAULT_ACTIVE_VIEW = { borderBottomColor: '#FFB15A' };
const NO_TABS: BadgeTab<any>[] = [];

/** A row of text tabs with red count badges. A press reports the tab's own value. */
export function BadgeTabBar<V = number | string>({
  value = 0 as V,
  onChange,
  data = NO_TABS,
  renderItem,
  containerWrapper = DEFAULT_WRAPPER,
  tabActiveTextStyle = DEFAULT_ACTIVE_TEXT,
  tabActiveViewStyle = DEFAULT_ACTIVE_VIEW,
}: BadgeTabBarProps<V>) {
  if (data.length === 0) return null;
  return (
    <View style={[styles.bar, containerWrapper]} role="tablist" testID="badgeTabs.bar">
      {data.map((tab, index) => {
        if (renderItem)
          return <React.Fragment key={index}>{renderItem(tab, index)}</React.Fragment>;
        // A tab's value is its own, 0 and "" included; only a tab without one falls back to its position.
        const reported = tab.value ?? index;
        const active = tab.value === value;
        const count = Number(tab.count) || 0;
        const countText = count > 99 ? '99+' : String(count);
        return (
          // A Pressable rather than a touchable without feedback: the browser's version of the
          // latter drops the role and selected state of the tab.
          <Pressable
            key={index}
            onPress={() => {
              if (reported !== value) onChange?.(reported);
            }}
            role="tab"
            aria-selected={active}
            // The count is read with the title: a reader hears what the badge shows.
            aria-label={count > 0 ? `${tab.title} ${countText}` : tab.title}
            testID={`badgeTabs.tab.${index}`}
            style={[styles.tab, active && styles.activeTab, active && tabActiveViewStyle]}>
            <Text
              style={[styles.title, active && styles.activeTitle, active && tabActiveTextStyle]}>
              {tab.title}
            </Text>
            {count > 0 ? (
              <View
                style={[styles.badge, count > 99 ? styles.badgeWide : styles.badgeSmall]}
                testID={`badgeTabs.badge.${index}`}>
                <Text style={styles.badgeText}>{countText}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each badge is shifted right by exactly its own width, 14 or 22, which puts it just outside the
 * tab's edge, where it does not cover the title. Change the width and the offset together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 40,
    backgroundColor: '#ffffff',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  tab: {
    height: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff',
  },
  activeTab: { borderBottomWidth: 2, borderBottomColor: '#000000' },
  title: { fontSize: 13, color: '#333333' },
  activeTitle: { color: '#000000' },
  badge: {
    position: 'absolute',
    height: 14,
    borderRadius: 8,
    backgroundColor: '#FA5151',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSmall: { width: 14, right: -14, top: 10 },
  badgeWide: { width: 22, right: -22, top: 8 },
  badgeText: { fontSize: 8, fontWeight: 'bold', color: '#ffffff' },
});
