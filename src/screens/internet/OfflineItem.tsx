import { Image, Linking, StyleSheet, View } from 'react-native';

import { pictures } from '@/components/pictures';
import { SubmitButton } from '@/components/SubmitButton';
import { config } from '@/config';
import { cardShadow, colors, radii, spacing } from '@/theme';

import type { OfflineProvider } from './offlineProviders';

// Whether the dialler opens is the phone's business: a refusal changes nothing here.
function dialShortCode(): void {
  Linking.openURL(config.offlineDialString).catch(() => undefined);
}

export function OfflineItem({ item }: { item: OfflineProvider }) {
  return (
    <View style={styles.tile}>
      <Image
        source={item.image ?? pictures.noImage}
        resizeMode="contain"
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={item.name}
      />
      <SubmitButton buttonText="Buy Now" onPress={dialShortCode} accessibilityLabel={`Buy now: ${item.name} data`} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '48%',
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    ...cardShadow,
  },
  picture: {
    width: '100%',
    height: 96,
    borderRadius: radii.sm,
  },
  button: {
    marginTop: spacing.md,
    paddingVertical: spacing.sm,
  },
});
