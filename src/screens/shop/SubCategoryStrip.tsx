/*
 * Draws a sideways-scrolling row of chips, one for each sub-category, and passes the id of a
 * pressed chip to onSelect. The component holds no choice of its own: the parent hands the chosen
 * id back through selected, and the chip with that id gets the filled style. Until the list is
 * there and waiting is false, a row of skeleton pills as tall as the chips takes its place, so the
 * content below keeps its position.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { chosenState } from '@/components/chosenState';
import { revealOnFocus } from '@/components/revealOnFocus';
import { Skeleton } from '@/components/Skeleton';
import { useNumberToArray } from '@/components/useNumberToArray';
import { colors, fontSizes, radii, spacing, touchTarget } from '@/theme';
import type { SubCategory } from '@contract/records';

export type SubCategoryStripProps = {
  /**
   * Undefined shows the placeholders even when waiting is false; an empty array gives a strip with
   * no chips.
   */
  subCategories: SubCategory[] | undefined;
  // While loading, and after a failure, no chip can be chosen.
  waiting: boolean;
  /**
   * Compared with each _id; a value that matches none leaves all chips unfilled.
   */
  selected: string;
  onSelect: (subCategoryId: string) => void;
};

const PLACEHOLDERS = 4;

export function SubCategoryStrip({ subCategories, waiting, selected, onSelect }: SubCategoryStripProps) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const { width } = useWindowDimensions();
  const placeholders = useNumberToArray(PLACEHOLDERS);

  if (waiting || subCategories === undefined) {
    // Pill widths follow the window: at 400 wide each is 68, so four take 272 plus the gaps.
    return (
      <View style={[styles.strip, styles.row]}>
        {placeholders.map((n) => (
          <Skeleton key={n} width={width * 0.17} height={touchTarget} style={styles.pill} />
        ))}
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
      {subCategories.map((subCategory) => {
        const isSelected = subCategory._id === selected;
        return (
          <Pressable
            key={subCategory._id}
            accessibilityRole="button"
            {...chosenState(isSelected)}
            onPress={() => onSelect(subCategory._id)}
            onFocus={revealOnFocus}
            style={[styles.pill, styles.chip, isSelected && styles.chipSelected]}
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {subCategory.name.toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The strip keeps its height above a grid that holds far more than the screen.
  strip: {
    flexGrow: 0,
    flexShrink: 0,
    paddingVertical: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  pill: {
    borderRadius: radii.full,
  },
  chip: {
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    height: touchTarget,
    backgroundColor: colors.secondary,
  },
  chipSelected: {
    backgroundColor: colors.primaryDark,
  },
  chipText: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fontSizes.small,
  },
});
