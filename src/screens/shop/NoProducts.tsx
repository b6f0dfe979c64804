/*
 * Shows the NO_PRODUCTS text in bold, centred across and down, in a box that grows to fill the
 * height its flex parent leaves free.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

import { NO_PRODUCTS } from './messages';

export function NoProducts() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{NO_PRODUCTS}</Text>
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
