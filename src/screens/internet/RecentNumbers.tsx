/*
 * Draws the given numbers as a wrapping row of chips under a title and hands a pressed chip's
 * number to the caller. It keeps no state and does not sort: the order, and what a pick does,
 * belong to the parent, which passes the same callback to its contacts button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing, touchTarget } from '@/theme';

import { USED_BEFORE } from './messages';

/**
 * Numbers must be distinct, as each one serves as its chip's React key.
 */
export type RecentNumbersProps = { numbers: readonly string[]; onPick: (number: string) => void };

// The receiving numbers this account bought for before, newest first; a press fills the field.
export function RecentNumbers({ numbers, onPick }: RecentNumbersProps) {
  // With no numbers the title goes too, so no heading stands over an empty row.
  if (numbers.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{USED_BEFORE}</Text>
      <View style={styles.row}>
        {numbers.map((number) => (
          <Pressable
            key={number}
            accessibilityRole="button"
            accessibilityLabel={number}
            onPress={() => onPick(number)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={styles.chipText}>{number}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: spacing.sm,
  },
  title: {
    color: colors.grey,
    fontSize: fontSizes.small,
    marginBottom: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  chip: {
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.full,
    backgroundColor: colors.white,
  },
  pressed: {
    backgroundColor: colors.lightGrey,
  },
  chipText: {
    color: colors.primaryDark,
    fontSize: fontSizes.body,
  },
});
