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
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchable}
      accessibilityState={{ disabled: refused, busy: isLoading }}
      disabled={refused}
      style={[customClassName ?? styles.button, styles.content, refused && styles.refused, style]}
    >
      {isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator size="small" color={colors.white} testID="submit-button-spinner" />
          <Text style={textClassName ?? styles.label}> </Text>
        </View>
      ) : (
        <Text style={textClassName ?? styles.label}>{buttonText.toUpperCase()}</Text>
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
    fontSize: fontSizes.label,
  },
});
