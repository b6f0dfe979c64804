import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { colors, spacing, touchTarget } from '@/theme';

import { SHARE } from './messages';

const ICON_SIZE = 24;

// The share control at the right of the detail screen's title bar.
export function ProductDetailShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SHARE}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={Platform.OS === 'ios' ? 'share-outline' : 'share-social-outline'} size={ICON_SIZE} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Browsers ignore hitSlop, so the button itself is a finger wide.
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    // The web's title bar puts its right side flush with the edge; phones add their own margin.
    marginRight: Platform.OS === 'web' ? spacing.sm : 0,
  },
  pressed: {
    opacity: 0.5,
  },
});
