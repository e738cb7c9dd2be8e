/*
 * Shows the sign-up form as a full screen and puts its submit button in the navigation header
 * instead of under the rows. The route's parameters supply the activity id and the apartments,
 * while the questions come from the server through the shared form hook. The hook holds what is
 * typed and chosen, SignUpRows draws it and reports edits back, and the header button sends it. A
 * successful sign-up leaves the screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Toast } from '../../vesk-design';
import { RoundButton } from '../../components';
import type { RootStackParamList } from '../../core/navigation/types';
import { useOnMount } from '../hooks';
import type { ApartmentOption } from '../types';
import { SignUpRows } from './SignUpRows';
import { useSignUpForm } from './useSignUpForm';

type Props = StackScreenProps<RootStackParamList, 'ActivitySignUp'>;

/** The kit's centred toast for its own default time. */
function centred(message: string | undefined) {
  // A refused reply may carry no message, and then nothing is shown rather than an empty toast.
  if (message) Toast.show(String(message), { position: Toast.positions.CENTER });
}

/**
 * Route parameters are not checked at run time, so anything but an array becomes no options, and
 * entries that are null or lack a value are dropped. A value of 0 is kept.
 */
function optionsOf(list: unknown): ApartmentOption[] {
  return Array.isArray(list) ? (list as ApartmentOption[]).filter(o => o && o.value != null) : [];
}

/**
 * The header wants a function that renders, so this returns one bound to the given loading flag
 * and handler. It has to be built again whenever either changes.
 */
function submitButton(loading: boolean, onPress: () => void) {
  return () => (
    <View style={styles.headerRight}>
      <RoundButton title="提交" size={[67, 30]} loading={loading} onPress={onPress} titleStyle={styles.submitTitle} testID="signUp.submit" />
    </View>
  );
}

/** The sign-up form as a full screen, working from its route parameters alone. */
export function ActivitySignUpScreen({ navigation, route }: Props) {
  const { activityId, activityApartmentList } = route.params ?? {};
  const form = useSignUpForm({ activityId, checkMobile: false, notify: centred, onSuccess: () => navigation.goBack() });
  const { loadFields, loading, submit } = form;

  useOnMount(() => {
    loadFields();
  });

  // Runs before the screen is painted, and again when loading or submit changes, so that the
  // header button shows the current spinner and calls the current submit.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerRight: submitButton(loading, submit),
    });
  }, [navigation, loading, submit]);

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="screen.ActivitySignUp">
      <SignUpRows
        apartments={optionsOf(activityApartmentList)}
        fields={form.state.fileds}
        onApartment={form.chooseApartment}
        onType={form.type}
        testID="signUp"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  headerRight: { marginRight: 15 },
  submitTitle: { fontSize: 14 },
});
