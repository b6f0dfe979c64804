/*
 * Shows one operator that sells data without an internet connection, with a button that starts the
 * purchase by phone code. The button either hands the configured dial string to the phone or,
 * where the phone refuses such codes, opens a dialog with the code to copy. Each tile keeps its
 * own dialog state, while the code is the same for all.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { codeToDial, openExternal, phoneRefusesDial } from '@/components/openExternal';
import { pictures } from '@/components/pictures';
import { SubmitButton } from '@/components/SubmitButton';
import { config } from '@/config';
import { cardShadow, colors, radii, spacing } from '@/theme';

import { DialCodeDialog } from './DialCodeDialog';
import { BUY_NOW, buyNowLabel } from './messages';
import type { OfflineProvider } from './offlineProviders';
import { tileColumns } from './TileList';

export function OfflineItem({ item }: { item: OfflineProvider }) {
  const [showCode, setShowCode] = useState(false);
  // Handed to the dialog as the place to return the focus to when it closes.
  const buyButton = useRef<View>(null);
  // The hook renders the tile again when the window or the text size changes, so the width below
  // follows a rotation.
  const { width, fontScale } = useWindowDimensions();
  // Whether the dialler opens is the phone's business: a refusal changes nothing here.
  const buyNow = () => {
    // The check comes first because a refused code would otherwise leave the user with no way to
    // buy. An iPhone, for example, gets the dialog.
    if (phoneRefusesDial(config.offlineDialString)) setShowCode(true);
    else openExternal(config.offlineDialString);
  };

  // Two tiles of 48% leave 4% of the line as the gap between them.
  return (
    <View style={[styles.tile, { width: tileColumns(width, fontScale) === 1 ? '100%' : '48%' }]}>
      <Image
        source={item.image ?? pictures.noImage}
        resizeMode="contain"
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={item.name}
      />
      <SubmitButton
        ref={buyButton}
        buttonText={BUY_NOW} onPress={buyNow} accessibilityLabel={buyNowLabel(item.name)} style={styles.button} />
      <DialCodeDialog
        code={codeToDial(config.offlineDialString)}
        visible={showCode}
        setVisible={setShowCode}
        returnFocus={buyButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Two to a line, or one when the window is narrow for the text size.
  tile: {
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
