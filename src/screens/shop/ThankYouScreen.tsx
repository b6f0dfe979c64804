import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { SubmitButton } from '@/components/SubmitButton';
import type { StackScreenProps } from '@/navigation/routes';
import { colors, fontSizes, spacing } from '@/theme';

import { CONTINUE_SHOPPING, PACKING, THANK_YOU } from './messages';

// "Continue shopping" returns to the tab bar below, so the finished purchase and the screens that
// led to it leave the history and Back from Home goes where it went before.
export function ThankYouScreen({ navigation }: StackScreenProps<'ThankYou'>) {
  const { height } = useWindowDimensions();
  return (
    <Layout>
      <HeaderSearch />
      <View style={[styles.block, { minHeight: height / 2 }]}>
        <Text style={styles.heading} accessibilityRole="header">
          {THANK_YOU}
        </Text>
        <Text style={styles.message}>{PACKING}</Text>
        <SubmitButton
          buttonText={CONTINUE_SHOPPING}
          onPress={() => navigation.popTo('HomeBottomTabs', { screen: 'Home' })}
          style={styles.button}
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  block: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.md,
  },
  heading: {
    color: colors.primaryDark,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
  message: {
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.black,
  },
  button: {
    alignSelf: 'stretch',
  },
});
