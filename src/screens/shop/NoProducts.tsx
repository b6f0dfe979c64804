/*
 * Shows a fixed, centred message for an empty product list; it takes no props and fills the space
 * its parent gives it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

export function NoProducts() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>No products found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'center',
  },
  text: {
    textAlign: 'center',
    color: colors.secondary,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    paddingVertical: spacing.xl,
  },
});
