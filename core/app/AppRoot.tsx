import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The app's root: safe area, HTTP client and navigation container. */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="app.root">
        <Text>Lanmoor</Text>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
