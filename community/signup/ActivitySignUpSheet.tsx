/*
 * Shows the sign-up form in a modal sheet that a parent opens and closes through a ref. Opening
 * resets the form and then shows the sheet; a successful sign-up is tracked and closes it. The
 * form hook lives here, outside the modal's content, and passes its fields and callbacks down to
 * the rows. Pressing the mask does not close the sheet, but its cancel button does.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../vesk-design';
import { LoadStateView, RoundButton } from '../../components';
import { toast } from '../../core/services/NativeBridge';
import { track } from '../api';
import { sheetMaxLength } from '../signUpModel';
import type { ApartmentOption } from '../types';
import { CenterModalSheet, type CenterModalSheetHandle } from './CenterModalSheet';
import { SignUpRows } from './SignUpRows';
import { useSignUpForm } from './useSignUpForm';

export interface ActivitySignUpSheetHandle {
  open(): void;
  close(): void;
}

export interface ActivitySignUpSheetProps {
  activityId: unknown;
  activityName?: string;
  activityApartmentList: ApartmentOption[];
}

/** The sign-up form in a centred sheet over the activity detail. */
export const ActivitySignUpSheet = forwardRef<ActivitySignUpSheetHandle, ActivitySignUpSheetProps>(function ActivitySignUpSheetView(
  { activityId, activityName, activityApartmentList },
  ref,
) {
  const sheet = useRef<CenterModalSheetHandle>(null);
  // Unlike the full-screen form, this one has the mobile number checked, so a field labelled 手机号
  // holding 12345678901 is refused because its second digit is not 3 to 9.
  const form = useSignUpForm({
    activityId,
    checkMobile: true,
    notify: toast,
    // Runs after a successful sign-up. The sheet is closed from here, as nothing in the modal
    // itself knows about the submission.
    onSuccess: () => {
      track('活动模块-活动详情报名成功', { 活动名称: activityName, 活动id: activityId as string | number });
      sheet.current?.close();
    },
  });
  const { reset, fields } = form;

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // The modal drops its content on closing, but the hook's state belongs to this component
        // and outlives that. Resetting before the sheet opens keeps the freshly built rows from
        // starting beside the previous round's state.
        reset();
        sheet.current?.open();
      },
      // Leaves the form alone; clearing it is left to the next opening.
      close: () => sheet.current?.close(),
    }),
    [reset],
  );

  return (
    <CenterModalSheet ref={sheet} closeOnPressMask={false} testID="signUpSheet">
      <Text style={styles.title}>报名信息填写</Text>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {fields.status === 'ready' ? (
          <SignUpRows
            apartments={activityApartmentList}
            fields={fields.data.fileds}
            onApartment={form.chooseApartment}
            onType={form.type}
            maxLengthOf={sheetMaxLength}
            testID="signUpSheet"
          />
        ) : (
          <LoadStateView load={fields} testID="signUpSheet.fields" />
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <RoundButton
          title="取消"
          type="outline"
          size={[125, 38]}
          titleStyle={styles.cancelTitle}
          onPress={() => sheet.current?.close()}
          testID="signUpSheet.cancel"
        />
        <RoundButton title="提交" size={[125, 38]} loading={form.loading} onPress={form.submit} testID="signUpSheet.submit" />
      </View>
    </CenterModalSheet>
  );
});

/**
 * The body has a fixed height and flexGrow 0, because a ScrollView grows by default. Long forms
 * therefore scroll inside 300 points while the title and the buttons stay in place.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', color: '#222222' },
  body: { height: 300, flexGrow: 0, marginVertical: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  cancelTitle: { color: '#212721' },
});
