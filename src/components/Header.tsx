import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, spacing, touchTarget } from '@/theme';

import { REGISTER_AS_AGENT } from './controlMessages';
import { Logo } from './Logo';

export type HeaderProps = {
  // Given on Login only: the shortcut to agent registration.
  onAgentPress?: () => void;
};

// Drawn rather than taken from the icon font, so the sign-in page loads no font at all.
function ThreeDots() {
  return (
    <View style={styles.dots}>
      <View style={styles.dot} />
      <View style={styles.dot} />
      <View style={styles.dot} />
    </View>
  );
}

export function Header({ onAgentPress }: HeaderProps) {
  return (
    <View style={styles.band} testID="brand-band">
      <View style={styles.logoArea}>
        <Logo style={styles.logo} />
        {onAgentPress && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={REGISTER_AS_AGENT}
            onPress={onAgentPress}
            style={styles.agent}
            hitSlop={spacing.sm}
          >
            <ThreeDots />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 176,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  logoArea: {
    width: '100%',
    paddingHorizontal: spacing.md,
  },
  // The picture's own 600 × 224 ratio, so it is not drawn out of shape; narrower screens shrink it
  // inside the same box.
  logo: {
    width: 300,
    height: 112,
    maxWidth: '100%',
    alignSelf: 'center',
  },
  dots: {
    width: 24,
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 2,
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: radii.full,
    backgroundColor: colors.white,
  },
  agent: {
    position: 'absolute',
    top: -spacing.lg,
    right: spacing.md,
    width: touchTarget,
    height: touchTarget,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
