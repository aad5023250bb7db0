import { useState } from 'react';
import type { Control, FieldError, FieldValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { FieldTextInput } from '../FieldTextInput';
import type { Stringer } from '@/i18n';
import { colors, useWindowDimensions } from '@/theme';

import { FieldDatePicker } from './FieldDatePicker';
import { FieldGenderPicker } from './FieldGenderPicker';
import { FieldImage } from './FieldImage';
import { FieldImagePicker } from './FieldImagePicker';
import { screenCropOptions } from './imagePickerOptions';

/** The fields both profile forms hold about the member. */
export interface MemberDetailValues extends FieldValues {
  photo: string;
  name: string;
  phone: string;
  gender?: string;
  email?: string | null;
  dateOfbirth: Date | null;
}

export interface MemberDetailFieldsProps<T extends MemberDetailValues> {
  control: Control<T>;
  stringer: Pick<Stringer, 'v'>;
  /** Where a new picture is uploaded. */
  docpath: string;
  /** Starts every field's testID: "<prefix>-name", "<prefix>-photo-picker" and so on. */
  testIDPrefix: string;
  nameError?: Pick<FieldError, 'message'>;
  /** The picture's accessibility name, when it has one. */
  pictureLabel?: string;
}

/**
 * The picture, name, phone (read only), gender, e-mail and date of birth, in that order; the form
 * owns the values, the date picker's visibility is kept here.
 */
export function MemberDetailFields<T extends MemberDetailValues>({
  control: formControl,
  stringer,
  docpath,
  testIDPrefix,
  nameError,
  pictureLabel,
}: MemberDetailFieldsProps<T>) {
  // Every form that renders these fields holds them with these value types, so one view serves.
  const control = formControl as unknown as Control<MemberDetailValues>;
  const { width } = useWindowDimensions();
  const [isDatePickerVisible, setIsDatePickerVisible] = useState(false);
  const circle = width - 200;
  const round = { width: circle, height: circle, borderRadius: circle / 2 };

  return (
    <>
      <View style={[styles.circle, round]}>
        <FieldImage
          control={control}
          name="photo"
          style={round}
          borderRadius={circle / 2}
          accessibilityLabel={pictureLabel}
        />
        <FieldImagePicker
          control={control}
          name="photo"
          docpath={docpath}
          cropOptions={screenCropOptions(width)}
          style={styles.picker}
          testID={`${testIDPrefix}-photo-picker`}
        />
      </View>
      <FieldTextInput
        control={control}
        name="name"
        rules={{ required: 'Name is required' }}
        label={stringer.v('displayName')}
        placeholder={stringer.v('displayName')}
        error={nameError}
        testID={`${testIDPrefix}-name`}
      />
      <FieldTextInput
        control={control}
        name="phone"
        editable={false}
        label={stringer.v('phone')}
        placeholder={stringer.v('phone')}
        testID={`${testIDPrefix}-phone`}
      />
      <FieldGenderPicker control={control} name="gender" label={stringer.v('gender')} />
      <FieldTextInput
        control={control}
        name="email"
        keyboardType="email-address"
        autoCapitalize="none"
        label={stringer.v('email')}
        placeholder={stringer.v('email')}
        testID={`${testIDPrefix}-email`}
      />
      <FieldDatePicker
        control={control}
        name="dateOfbirth"
        label={stringer.v('dateOfBirth')}
        selectText="Select Date"
        isDatePickerVisible={isDatePickerVisible}
        onShowDatePicker={() => setIsDatePickerVisible(true)}
        onConfirm={() => setIsDatePickerVisible(false)}
        onCancel={() => setIsDatePickerVisible(false)}
        maximumDate={new Date()}
        testID={`${testIDPrefix}-date-of-birth`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  circle: { alignSelf: 'center', backgroundColor: colors.primaryColor, marginBottom: 10 },
  picker: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: '#fff',
    borderRadius: 30,
  },
});
