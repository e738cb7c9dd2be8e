import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { sections } from './sections';

/** A page of the browser host that shows the shared controls, one section each. */
export function Gallery() {
  return (
    <ScrollView style={styles.page} testID="gallery.page">
      <Text style={styles.title}>Controls</Text>
      {sections.map(({ id, title, Component }) => (
        <React.Fragment key={id}>
          <Text style={styles.sectionTitle}>{title}</Text>
          <Component />
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: '600', padding: 16 },
  sectionTitle: { fontSize: 16, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 10 },
});
