/*
 * Shows the activity sign-up form as its own screen, with the submit button in the navigation
 * header. The activity and its apartments come from the route parameters, and the form hook
 * supplies the fields, the loading state and the submit action. Until the fields are ready a load
 * state view stands in for the rows. A successful sign-up goes back to the previous screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoadStateView, RoundButton } from '../../components';
import type { RootStackParamList } from '../../core/navigation/types';
import { centredNote } from '../../components/centredToast';
import type { ApartmentOption } from '../types';
import { SignUpRows } from './SignUpRows';
import { useSignUpForm } from './useSignUpForm';

type Props = StackScreenProps<RootStackParamList, 'ActivitySignUp'>;

/**
 * Route parameters are not checked at run time, so anything but an array becomes an empty list.
 * Entries that are empty or whose value is null or undefined are dropped, while a value of 0 or an
 * empty string stays.
 */
function optionsOf(list: unknown): ApartmentOption[] {
  return Array.isArray(list) ? (list as ApartmentOption[]).filter(o => o && o.value != null) : [];
}

function submitButton(loading: boolean, onPress: () => void) {
  return () => (
    <View style={styles.headerRight}>
      <RoundButton title="提交" size={[67, 30]} loading={loading} onPress={onPress} titleStyle={styles.submitTitle} testID="signUp.submit" />
    </View>
  );
}

/** The sign-up form as a full screen, working from its route parameters alone. */
export function ActivitySignUpScreen({ navigation, route }: Props) {
  // The fallback lets the screen open without parameters; both names are then undefined and the
  // apartment list is empty.
  const { activityId, activityApartmentList } = route.params ?? {};
  const form = useSignUpForm({ activityId, checkMobile: false, notify: centredNote, onSuccess: () => navigation.goBack() });
  const { fields, loading, submit } = form;

  // The header lies outside this component's own tree, so the button is handed over again whenever
  // loading or submit changes. Otherwise it would keep an old spinner state or callback.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: submitButton(loading, submit),
    });
  }, [navigation, loading, submit]);

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="screen.ActivitySignUp">
      {fields.status === 'ready' ? (
        <SignUpRows
          apartments={optionsOf(activityApartmentList)}
          fields={fields.data.fileds}
          onApartment={form.chooseApartment}
          onType={form.type}
          testID="signUp"
        />
      ) : (
        <LoadStateView load={fields} testID="signUp.fields" />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  headerRight: { marginRight: 15 },
  submitTitle: { fontSize: 14 },
});
