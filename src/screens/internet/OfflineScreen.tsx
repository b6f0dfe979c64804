import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Layout } from '@/components/Layout';
import { pictures } from '@/components/pictures';
import { placeToasts } from '@/components/toasts';
import { wordFittingSize } from '@/components/wordFit';
import type { StackScreenProps } from '@/navigation/routes';
import { useConnectivityStore } from '@/stores/connectivity';
import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';

import { BUY_FROM_PROVIDER, CHECK_INTERNET_SETTINGS, INTERNET_DATA, SLOW_OR_NO_INTERNET, WHOOPS } from './messages';
import { OfflineItem } from './OfflineItem';
import { offlineProviders } from './offlineProviders';

// Narrower than this beside the picture, the card's text goes under it.
const CARD_TEXT_ROOM = 160;

export function OfflineScreen({ navigation }: StackScreenProps<'Offline'>) {
  const isConnected = useConnectivityStore((state) => state.isConnected);
  const { width, fontScale } = useWindowDimensions();
  // The card's paddings and the screen's: "Whoops!" keeps to one line at a large text size.
  const whoopsSize = wordFittingSize(WHOOPS, width - 4 * spacing.md, fontSizes.heading, fontScale);

  // Back to the tabs below as soon as the connection is there, also when it already is as the
  // screen comes to the front by any road (a browser's Back or Forward included). Returning to
  // the tab bar below, rather than opening a new one above, takes this screen out of the history.
  useFocusEffect(
    useCallback(() => {
      if (isConnected === true) navigation.popTo('HomeBottomTabs');
    }, [isConnected, navigation]),
  );

  // Toasts show at the top, where this screen says "Slow or no internet": here they go below.
  useFocusEffect(
    useCallback(() => {
      placeToasts('bottom');
      return () => placeToasts('top');
    }, []),
  );

  return (
    <Layout>
      <View style={styles.column}>
        <View style={styles.card}>
          <Image source={pictures.noInternet} resizeMode="contain" style={styles.noInternet} />
          <View style={[styles.cardText, { flexBasis: CARD_TEXT_ROOM * Math.max(1, fontScale) }]}>
            <Text style={[styles.whoops, { fontSize: whoopsSize }]}>{WHOOPS}</Text>
            <Text style={styles.line}>{SLOW_OR_NO_INTERNET}</Text>
            <Text style={styles.line}>{CHECK_INTERNET_SETTINGS}</Text>
          </View>
        </View>
        <Text style={styles.heading}>{INTERNET_DATA.toUpperCase()}</Text>
        <Text style={styles.line}>{BUY_FROM_PROVIDER}</Text>
        <View style={styles.grid}>
          {offlineProviders.map((provider) => (
            <OfflineItem key={provider._id} item={provider} />
          ))}
        </View>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  column: {
    padding: spacing.md,
  },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
    ...cardShadow,
  },
  noInternet: {
    width: 96,
    height: 96,
  },
  cardText: {
    flexGrow: 1,
    flexShrink: 1,
  },
  whoops: {
    color: colors.secondary,
    fontWeight: 'bold',
    marginBottom: spacing.xs,
  },
  line: {
    color: colors.black,
    fontSize: fontSizes.body,
  },
  heading: {
    color: colors.black,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    marginBottom: spacing.xs,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: spacing.md,
  },
});
