import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { useNumberToArray } from '@/components/useNumberToArray';
import { spacing } from '@/theme';

// Grey blocks a quarter of the window wide, in wrapping rows, while a grid waits for its answer.
export function PlaceholderGrid({ count }: { count: number }) {
  const { width } = useWindowDimensions();
  const placeholders = useNumberToArray(count);
  return (
    <View style={styles.grid}>
      {placeholders.map((number) => (
        <Skeleton key={number} width={width / 4} height={110} style={styles.block} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  block: {
    margin: spacing.sm,
  },
});
