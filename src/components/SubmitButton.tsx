import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, type TextStyle, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, roundedField, spacing } from '@/theme';

// The looks a button comes in; a caller places it with `style` but does not redraw it.
//   filled   – the brand green with white large-bold text: the screen's main step.
//   outlined – a green outline on white: a second step beside or under a filled one.
//   warning  – the warning red: a step that cannot be undone, such as asking to delete the account.
//   field    – drawn like a text field, for a control that opens one (the header's search).
export type SubmitButtonPreset = 'filled' | 'outlined' | 'warning' | 'field';

export type SubmitButtonProps = Omit<TouchableOpacityProps, 'disabled'> & {
  buttonText: string;
  isLoading?: boolean;
  disabled?: boolean;
  preset?: SubmitButtonPreset;
  // A label size fitted to the room by the caller (a long word at a large text size).
  labelSize?: number;
  // The button itself, for a dialog it opens to give the focus back to.
  ref?: Ref<View>;
};

export function SubmitButton({
  buttonText,
  isLoading = false,
  disabled = false,
  preset = 'filled',
  labelSize,
  style,
  ...touchable
}: SubmitButtonProps) {
  const refused = isLoading || disabled;
  const label = buttonText.toUpperCase();
  const look = presets[preset];
  const labelStyle = labelSize === undefined ? look.label : [look.label, { fontSize: labelSize }];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // While busy the label gives way to the spinner; the button keeps its name.
      accessibilityLabel={isLoading ? label : undefined}
      {...touchable}
      aria-disabled={refused}
      aria-busy={isLoading}
      disabled={refused}
      style={[look.button, styles.content, refused && styles.refused, style]}
    >
      {isLoading ? (
        <View style={styles.busy}>
          {/* The button itself says it is busy; a nameless progress bar inside it would only be noise. */}
          {/* The spinner takes the label's colour, so it shows on outlined buttons too. */}
          <ActivityIndicator size="small" color={look.label.color} testID="submit-button-spinner" aria-hidden />
          <Text style={labelStyle}> </Text>
        </View>
      ) : (
        <Text style={labelStyle}>{label}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: {
    opacity: 0.5,
  },
  busy: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});

// The pill the filled, outlined and warning buttons share, and their bold centred label.
const pill = { borderRadius: radii.full, padding: spacing.md } as const;
const boldLabel = { fontWeight: 'bold', textAlign: 'center' } as const;

const filled = StyleSheet.create({
  button: { ...pill, backgroundColor: colors.primary },
  label: { ...boldLabel, color: colors.buttonText, fontSize: fontSizes.onBrand },
});

// One point less padding for the outline, so it stands as tall as a filled button.
const outlined = StyleSheet.create({
  button: { ...pill, padding: spacing.md - 1, borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  label: { ...boldLabel, color: colors.primaryDark, fontSize: fontSizes.label },
});

const warning = StyleSheet.create({
  button: { ...pill, backgroundColor: colors.secondary },
  label: { ...boldLabel, color: colors.buttonText, fontSize: fontSizes.label },
});

const field = StyleSheet.create({
  button: {
    borderWidth: roundedField.borderWidth,
    borderColor: roundedField.borderColor,
    borderRadius: roundedField.borderRadius,
    paddingHorizontal: roundedField.paddingHorizontal,
    paddingVertical: spacing.xs,
    backgroundColor: colors.white,
  },
  label: {
    color: colors.grey,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});

type Look = { button: ViewStyle; label: TextStyle & { color: string } };

const presets: Record<SubmitButtonPreset, Look> = {
  filled,
  outlined,
  warning,
  field,
};
