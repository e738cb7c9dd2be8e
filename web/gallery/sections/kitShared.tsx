/*
 * Draws a small grey caption above whatever controls it is given, so that the kit and widget
 * sections share one layout.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function Demo({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.demo}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  demo: { marginBottom: 16 },
  label: { fontSize: 12, color: '#999', marginBottom: 6 },
});
