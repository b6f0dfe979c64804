import { Checkbox } from 'expo-checkbox';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing, touchTarget } from '@/theme';

import { DELIVERY_WANTED } from './messages';

export type DeliveryTickProps = { value: boolean; onChange: (value: boolean) => void };

// The box and its text are one control: the box itself takes no touches, so a tap flips once.
export function DeliveryTick({ value, onChange }: DeliveryTickProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.tick}
    >
      <Checkbox value={value} color={value ? colors.primary : undefined} accessible={false} style={styles.box} />
      <Text style={styles.text}>{DELIVERY_WANTED}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The whole line takes the press, so it is the finger-high target.
  tick: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    alignSelf: 'flex-start',
  },
  box: {
    pointerEvents: 'none',
  },
  text: {
    fontSize: fontSizes.body,
    color: colors.black,
  },
});
