import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Layout } from '@/components/Layout';
import { pictures } from '@/components/pictures';
import type { StackScreenProps } from '@/navigation/routes';
import { useConnectivityStore } from '@/stores/connectivity';
import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';

import { OfflineItem } from './OfflineItem';
import { offlineProviders } from './offlineProviders';

export function OfflineScreen({ navigation }: StackScreenProps<'Offline'>) {
  const isConnected = useConnectivityStore((state) => state.isConnected);

  // Back to the tabs below as soon as the connection is there, also when it already is as the
  // screen comes to the front by any road (a browser's Back or Forward included). Returning to
  // the tab bar below, rather than opening a new one above, takes this screen out of the history.
  useFocusEffect(
    useCallback(() => {
      if (isConnected === true) navigation.popTo('HomeBottomTabs');
    }, [isConnected, navigation]),
  );

  return (
    <Layout>
      <View style={styles.column}>
        <View style={styles.card}>
          <Image source={pictures.noInternet} resizeMode="contain" style={styles.noInternet} />
          <View style={styles.cardText}>
            <Text style={styles.whoops}>Whoops!</Text>
            <Text style={styles.line}>Slow or no internet connections.</Text>
            <Text style={styles.line}>Please check your internet settings.</Text>
          </View>
        </View>
        <Text style={styles.heading}>{'Internet Data'.toUpperCase()}</Text>
        <Text style={styles.line}>Buy internet data from your favorite internet service provider</Text>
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
    alignItems: 'center',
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
    flex: 1,
    marginLeft: spacing.md,
  },
  whoops: {
    color: colors.secondary,
    fontSize: fontSizes.heading,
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
