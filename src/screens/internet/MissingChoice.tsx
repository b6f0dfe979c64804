import { StyleSheet, Text } from 'react-native';

import { HeaderSearch } from '@/components/HeaderSearch';
import { colors, fontSizes, spacing } from '@/theme';

// A launch link can open a list screen without saying whose list: there is nothing to ask for.
export function MissingChoice({ breadCrumbs, text }: { breadCrumbs: string; text: string }) {
  return (
    <>
      <HeaderSearch breadCrumbs={breadCrumbs} />
      <Text style={styles.notice}>{text}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  notice: {
    margin: spacing.lg,
    color: colors.grey,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
});
