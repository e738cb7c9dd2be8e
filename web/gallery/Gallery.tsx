import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** A page of the browser host that shows the shared controls, one section each. */
export function Gallery() {
  return (
    <ScrollView style={styles.page} testID="gallery.page">
      <Text style={styles.title}>Controls</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: '600', padding: 16 },
});
