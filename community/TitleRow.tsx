/*
 * Renders a heading row by handing the design kit's card title two stacked texts, plus one spoken
 * label built from both, so the pair can be announced as a single phrase.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Scale, spoken, Text } from '../vesk-design';
import { WidgetColors } from '../components';

interface TitleRowProps {
  title: string;
  subtitle: string;
  onPress?: () => void;
  /**
   * Adds only the icon at the right and is independent of onPress, so a row can have either one
   * without the other.
   */
  arrow?: boolean;
  testID?: string;
}

/** A bold title over a grey subtitle, as the Discover tab heads its parts. */
export function TitleRow({ title, subtitle, onPress, arrow = false, testID }: TitleRowProps) {
  return (
    <Card.Title
      testID={testID}
      accessibilityLabel={spoken(title, subtitle)}
      onPress={onPress}
      containerStyle={styles.row}
      title={
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      }
      extra={arrow ? <Icon name="right" size={16} color={WidgetColors.textSecondary} /> : null}
    />
  );
}

/**
 * The texts' flex of 1 takes the width the row leaves over.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 17, paddingVertical: 10, alignItems: 'center', backgroundColor: '#ffffff' },
  texts: { flex: 1 },
  title: { fontSize: Scale(19), fontWeight: 'bold', color: WidgetColors.textBase },
  subtitle: { fontSize: Scale(12), color: WidgetColors.textSecondary, marginTop: 2 },
});
