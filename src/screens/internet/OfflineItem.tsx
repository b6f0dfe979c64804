import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { codeToDial, openExternal, phoneRefusesDial } from '@/components/openExternal';
import { pictures } from '@/components/pictures';
import { SubmitButton } from '@/components/SubmitButton';
import { config } from '@/config';
import { cardShadow, colors, radii, spacing } from '@/theme';

import { DialCodeDialog } from './DialCodeDialog';
import type { OfflineProvider } from './offlineProviders';

export function OfflineItem({ item }: { item: OfflineProvider }) {
  const [showCode, setShowCode] = useState(false);
  // Whether the dialler opens is the phone's business: a refusal changes nothing here.
  const buyNow = () => {
    if (phoneRefusesDial(config.offlineDialString)) setShowCode(true);
    else openExternal(config.offlineDialString);
  };

  return (
    <View style={styles.tile}>
      <Image
        source={item.image ?? pictures.noImage}
        resizeMode="contain"
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={item.name}
      />
      <SubmitButton buttonText="Buy Now" onPress={buyNow} accessibilityLabel={`Buy now: ${item.name} data`} style={styles.button} />
      <DialCodeDialog code={codeToDial(config.offlineDialString)} visible={showCode} setVisible={setShowCode} />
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
