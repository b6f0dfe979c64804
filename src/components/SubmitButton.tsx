import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '@/theme';

export type SubmitButtonProps = Omit<TouchableOpacityProps, 'disabled'> & {
  buttonText: string;
  isLoading?: boolean;
  disabled?: boolean;
  customClassName?: StyleProp<ViewStyle>;
  textClassName?: StyleProp<TextStyle>;
};

export function SubmitButton({
  buttonText,
  isLoading = false,
  disabled = false,
  customClassName,
  textClassName,
  style,
  ...touchable
}: SubmitButtonProps) {
  const refused = isLoading || disabled;
  const label = buttonText.toUpperCase();
  // The spinner takes the label's colour, so it shows on outlined buttons too.
  const spinnerColor = StyleSheet.flatten(textClassName)?.color ?? colors.white;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // While busy the label gives way to the spinner; the button keeps its name.
      accessibilityLabel={isLoading ? label : undefined}
      {...touchable}
      aria-disabled={refused}
      aria-busy={isLoading}
      disabled={refused}
      style={[customClassName ?? styles.button, styles.content, refused && styles.refused, style]}
    >
      {isLoading ? (
        <View style={styles.busy}>
          {/* The button itself says it is busy; a nameless progress bar inside it would only be noise. */}
          <ActivityIndicator size="small" color={spinnerColor} testID="submit-button-spinner" aria-hidden />
          <Text style={textClassName ?? styles.label}> </Text>
        </View>
      ) : (
        <Text style={textClassName ?? styles.label}>{label}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: radii.full,
    padding: spacing.md,
  },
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
  label: {
    color: colors.buttonText,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes.onBrand,
  },
});
