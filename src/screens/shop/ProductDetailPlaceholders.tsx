/*
 * Draws grey blocks in the layout of a product page: a picture, a title row, two lines of text and
 * two headed rows of squares. It takes no props and reads no query, so whoever renders it decides
 * when it stands in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { useNumberToArray } from '@/components/useNumberToArray';
import { colors, fontSizes, spacing } from '@/theme';

import { COLORS_LOADING, SIZE_LOADING } from './messages';

/**
 * The numbers double as React keys, so they must differ from one another.
 */
function Squares() {
  const squares = useNumberToArray(3);
  return (
    <View style={styles.row}>
      {squares.map((n) => (
        <Skeleton key={n} width={50} height={50} />
      ))}
    </View>
  );
}

// The shape of the detail page while its answer is awaited (or after it failed).
export function ProductDetailPlaceholders() {
  // The two headings are real text, not grey blocks, so the words stay readable while the rest is
  // missing.
  return (
    <View style={styles.column}>
      <Skeleton width="100%" height={150} />
      <View style={styles.row}>
        <Skeleton width={150} height={20} />
        <Skeleton width={100} height={20} />
      </View>
      <Skeleton width="90%" height={15} />
      <Skeleton width="100%" height={15} />
      <Text style={styles.heading}>{COLORS_LOADING}</Text>
      <Squares />
      <Text style={styles.heading}>{SIZE_LOADING}</Text>
      <Squares />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    gap: spacing.sm,
    padding: spacing.md,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    color: colors.black,
  },
});
