import { useEffect, useId } from 'react';
import { useController, type Control, type FieldValues, type Path, type UseControllerProps } from 'react-hook-form';
import { AccessibilityInfo, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { colors, fontSizes, radii, roundedField, spacing, touchTarget } from '@/theme';

import { FIELD_ERROR } from './controlMessages';

export type CustomInputProps<T extends FieldValues> = Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  control: Control<T>;
  name: Path<T>;
  rules?: UseControllerProps<T>['rules'];
  inputGroup?: string;
  customClassName?: StyleProp<TextStyle>;
  // The field's name for a screen reader, which stays once the field is filled; the placeholder
  // when none is given.
  label?: string;
};

// The sentence under a field that was refused; a screen reader hears it as it appears.
export function fieldErrorText(message: string | undefined): string {
  return message || FIELD_ERROR;
}

export function CustomInput<T extends FieldValues>({
  control,
  name,
  rules,
  inputGroup,
  customClassName,
  editable = true,
  placeholder,
  label = placeholder,
  style,
  onLayout,
  ...input
}: CustomInputProps<T>) {
  const {
    field: { value, onChange, onBlur, ref },
    fieldState: { error },
  } = useController({ control, name, rules });
  const errorId = `${useId()}-error`;
  const errorText = error ? fieldErrorText(error.message) : undefined;

  // Phones have no live region for a text that appears; the browser reads the alert itself.
  useEffect(() => {
    if (errorText) AccessibilityInfo.announceForAccessibility(errorText);
  }, [errorText]);

  return (
    // The layout reported is the whole field's, its error line included.
    <View onLayout={onLayout}>
      <View>
        {/* Before the field, so the country code is read before the number typed after it. */}
        {inputGroup !== undefined && (
          <View style={styles.prefix} pointerEvents="none">
            <Text style={styles.prefixText}>{`${inputGroup} `}</Text>
          </View>
        )}
        <TextInput
          accessibilityLabel={label}
          aria-invalid={errorText !== undefined}
          aria-describedby={errorText !== undefined ? errorId : undefined}
          // Phones read a hint with the field, where the browser follows the description.
          accessibilityHint={errorText}
          // The drop-down's grey, so a prompt never reads as typed text.
          placeholderTextColor={colors.grey}
          {...input}
          ref={ref}
          placeholder={placeholder}
          editable={editable}
          value={typeof value === 'string' ? value : ''}
          onChangeText={onChange}
          onBlur={onBlur}
          style={[
            styles.focusRing,
            customClassName ?? styles.field,
            inputGroup !== undefined && styles.afterPrefix,
            error && styles.fieldError,
            !editable && styles.readOnly,
            style,
          ]}
        />
      </View>
      {errorText !== undefined && (
        <Text style={styles.errorText} nativeID={errorId} role="alert">
          {errorText}
        </Text>
      )}
    </View>
  );
}

// The prefix label covers the field's left end, so the typed text starts after it.
const PREFIX_WIDTH = 64;

const styles = StyleSheet.create({
  // Browsers draw a focus ring over the rounded border; it keeps the brand colour.
  // Every field, whatever its look, is at least a finger high.
  focusRing: {
    outlineColor: colors.primary,
    minHeight: touchTarget,
  },
  field: {
    ...roundedField,
    color: colors.white,
    paddingVertical: spacing.sm,
  },
  afterPrefix: {
    paddingLeft: PREFIX_WIDTH,
  },
  fieldError: {
    borderColor: colors.error,
  },
  // Greyed by its colour, not by transparency, which left the number at 4:1.
  readOnly: {
    color: colors.grey,
    borderStyle: 'dashed',
  },
  prefix: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    top: 0,
    bottom: 0,
    width: PREFIX_WIDTH - spacing.sm,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primaryDark,
    borderTopLeftRadius: radii.full,
    borderBottomLeftRadius: radii.full,
  },
  prefixText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
  },
  errorText: {
    color: colors.errorText,
    fontSize: fontSizes.small,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
});
