import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

// The heading both Home dialogs open with: capitals in the brand colour over a thin rule.
export function DialogHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
    paddingBottom: spacing.sm,
    marginBottom: spacing.md,
  },
  title: {
    color: colors.primaryDark,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
