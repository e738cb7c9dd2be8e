/*
 * Draws the questions of the sign-up form for both the sheet and the full screen. It keeps no form
 * state: texts come in through the fields, and each edit goes back up with the id of the field it
 * belongs to.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Scale } from '../../vesk-design';
import { LabeledInput } from '../../components';
import { LabeledSelect } from './LabeledSelect';
import type { ApartmentOption, RegistrationField } from '../types';

interface Props {
  apartments: ApartmentOption[];
  fields: RegistrationField[];
  onApartment: (value: string | number) => void;
  onType: (fieldsId: RegistrationField['fieldsId'], text: string) => void;
  /**
   * Without it the inputs get no length cap.
   */
  maxLengthOf?: (label: string) => number | undefined;
  testID: string;
}

/** The apartment row and one input per field of the activity. */
export function SignUpRows({ apartments, fields, onApartment, onType, maxLengthOf, testID }: Props) {
  // The select is given null on purpose. Leaving value out would show the first apartment as
  // chosen while the form still had no apartmentId, and sending would then be refused with
  // 请选择参与公寓.
  return (
    <>
      <LabeledSelect
        label="参与公寓"
        dataSource={apartments}
        value={null}
        onSelect={option => onApartment(option.value)}
        testID={`${testID}.apartment`}
      />
      {fields.map(field => (
        <LabeledInput
          key={String(field.fieldsId)}
          viewStyle={styles.input}
          label={field.registerFields}
          placeholder="请输入"
          value={field.registerContent}
          maxLength={maxLengthOf?.(field.registerFields)}
          onChangeText={(text: string) => onType(field.fieldsId, text)}
          testID={`${testID}.field.${field.fieldsId}`}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({ input: { marginHorizontal: Scale(20) } });
