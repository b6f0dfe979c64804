/*
 * Draws a heading over a sideways-scrolling row of chips, with an optional round clear button
 * after the last chip. The choice lives in the parent: a press sends the chip's name to onSelect,
 * and the name that comes back as selected decides which chips are filled. Pressing a filled chip
 * sends its name again, so undoing a choice is left to onClear or to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { chosenState } from '@/components/chosenState';
import { revealOnFocus } from '@/components/revealOnFocus';
import { colors, fontSizes, radii, spacing, touchTarget } from '@/theme';

import { CLEAR_CHOICE } from './messages';

/**
 * The key is just the list identity for React; the name is both the label and the value of the
 * choice, so two chips with one name are filled together.
 */
export type Chip = { key: string; name: string };

export type VariantChipsProps = {
  heading: string;
  chips: Chip[];
  /**
   * Null matches no chip name, so nothing is filled.
   */
  selected: string | null;
  onSelect: (name: string) => void;
  /**
   * Without this callback the clear button is not drawn at all.
   */
  onClear?: () => void;
  // Says what the clear control takes back.
  clearLabel?: string;
};

// One sideways strip of colour or size chips; the chips whose name is selected are filled.
export function VariantChips({ heading, chips, selected, onSelect, onClear, clearLabel = CLEAR_CHOICE }: VariantChipsProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {chips.map((chip) => {
          // The comparison uses the name as given; upper case is applied to the label alone, so
          // onSelect also gets the original spelling.
          const isSelected = chip.name === selected;
          return (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              {...chosenState(isSelected)}
              onPress={() => onSelect(chip.name)}
              onFocus={revealOnFocus}
              style={[styles.chip, isSelected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, isSelected && styles.chipTextSelected]} numberOfLines={1}>
                {chip.name.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
        {onClear && (
          <Pressable accessibilityRole="button" accessibilityLabel={clearLabel} onPress={onClear} onFocus={revealOnFocus} style={styles.clear}>
            <Ionicons name="close" size={18} color={colors.white} />
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Must stand above the styles, which read it as the module loads; half of it as the radius makes
 * the button a circle.
 */
const CLEAR_SIZE = touchTarget;

const styles = StyleSheet.create({
  block: {
    marginTop: spacing.md,
  },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    color: colors.black,
    marginBottom: spacing.sm,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  chip: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  chipSelected: {
    backgroundColor: colors.primaryDark,
    borderColor: colors.primaryDark,
  },
  chipText: {
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.black,
  },
  chipTextSelected: {
    color: colors.white,
  },
  clear: {
    width: CLEAR_SIZE,
    height: CLEAR_SIZE,
    borderRadius: CLEAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
});
