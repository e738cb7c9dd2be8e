import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootSiblingParent } from '../../vesk-design';
import { gallerySections } from './sections';

/** A page of the browser host that shows the shared controls, one section each. */
export function Gallery() {
  // The kit's toast keeps clear of the safe area, so its host sits inside the provider.
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          testID="gallery.page">
          <Text style={styles.title}>Controls</Text>
          {gallerySections.map(({ key, title, Component }) => (
            <View key={key} style={styles.section} testID={`gallery.section.${key}`}>
              <Text style={styles.sectionTitle}>{title}</Text>
              <Component />
            </View>
          ))}
        </ScrollView>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 40 },
  title: { fontSize: 18, fontWeight: '600', padding: 16, backgroundColor: '#fff' },
  section: { marginTop: 12, padding: 16, backgroundColor: '#fff' },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: '#333', marginBottom: 14 },
});
