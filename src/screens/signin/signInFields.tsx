/*
 * Binds the shared text input to a react-hook-form field for a mobile number, with the required
 * rule, texts and autofill hints already set. The caller supplies the form's control, the field
 * name and the prefix; the field's look comes from the exported styles.
 */
import type { Control, FieldValues, Path } from 'react-hook-form';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { CustomInput } from '@/components/CustomInput';
import { roundedField, spacing } from '@/theme';

import { ENTER_MOBILE_NUMBER, MOBILE_NUMBER, MOBILE_REQUIRED } from './loginMessages';

type MobileFieldProps<F extends FieldValues> = {
  control: Control<F>;
  /**
   * Path limits the name to paths within the form's own values, so a misspelt one fails type
   * checking.
   */
  name: Path<F>;
  prefix: string;
  autoFocus?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

// The mobile number is typed without the country code; the prefix is only drawn.
export function MobileField<F extends FieldValues>({
  control,
  name,
  prefix,
  autoFocus = false,
  onLayout,
}: MobileFieldProps<F>) {
  return (
    <CustomInput
      control={control}
      name={name}
      rules={{ required: MOBILE_REQUIRED }}
      placeholder={ENTER_MOBILE_NUMBER}
      label={MOBILE_NUMBER}
      keyboardType="number-pad"
      textContentType="telephoneNumber"
      autoComplete="tel"
      autoFocus={autoFocus}
      onLayout={onLayout}
      inputGroup={prefix}
      customClassName={signInStyles.field}
    />
  );
}

/**
 * roundedField is spread first, so the keys after it win where both set the same one.
 */
export const signInStyles = StyleSheet.create({
  field: {
    ...roundedField,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md - spacing.xs,
  },
});
