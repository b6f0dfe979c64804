import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export type HeaderSearchProps = { show?: string; showImage?: boolean; breadCrumbs?: string };

// Stands in until the search header is built; its inputs are final.
export function HeaderSearch(_props: HeaderSearchProps) {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({ band: { height: 64, backgroundColor: colors.primary } });
