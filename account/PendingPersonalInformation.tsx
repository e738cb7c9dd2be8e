import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '../core/navigation/HeaderButtons';
import type { RootStackParamList } from '../core/navigation/types';

type Props = StackScreenProps<RootStackParamList, 'PersonalInformation'>;

/**
 * Stands in for the personal-information editor until it is built. Its route has no stack
 * header (the editor draws its own top bar), so the stand-in brings a way back.
 */
export function PendingPersonalInformation({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen.PersonalInformation">
      <View style={styles.bar}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>个人信息</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: '#333' },
});
