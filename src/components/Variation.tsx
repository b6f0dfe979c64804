/*
 * Turns a product's variations into one compact upper-case text and draws it, cut to a single line
 * unless the caller allows more.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSizes } from '@/theme';
import type { Variation as VariationRecord } from '@contract/records';

export type VariationProps = { variations: VariationRecord[]; style?: StyleProp<TextStyle>; numberOfLines?: number };

// COLOR Red and SIZE XL read "C: RED - S: XL".
export function variationText(variations: VariationRecord[]): string {
  // Upper-casing comes last so that it covers the names too. An empty list joins to an empty
  // string.
  return variations
    .map((variation) => `${variation.type.charAt(0).toUpperCase()}: ${variation.name}`)
    .join(' - ')
    .toUpperCase();
}

export function Variation({ variations, style, numberOfLines = 1 }: VariationProps) {
  return (
    <Text style={[styles.text, style]} numberOfLines={numberOfLines}>
      {variationText(variations)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.grey,
    fontSize: fontSizes.small,
  },
});
