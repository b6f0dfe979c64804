/*
 * Renders a list of variations as one small grey text: variationText builds the wording, and the
 * style puts it in capitals when it is displayed.
 */
import { StyleSheet, Text } from 'react-native';

import type { Variation as VariationRecord } from '@/backend/records';
import { colors, fontSizes } from '@/theme';

import { variationText } from './historyText';

export type VariationProps = { variations: VariationRecord[] };

export function Variation({ variations }: VariationProps) {
  return <Text style={styles.text}>{variationText(variations)}</Text>;
}

const styles = StyleSheet.create({
  text: {
    color: colors.grey,
    fontSize: fontSizes.small,
    textTransform: 'uppercase',
  },
});
