import { StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { Layout } from '@/components/Layout';
import { SubmitButton } from '@/components/SubmitButton';
import type { StackScreenProps } from '@/navigation/routes';
import { SignInHeading } from '@/screens/signin/SignInHeading';
import { useSignedInRedirect } from '@/screens/signin/useSignedInRedirect';
import { spacing } from '@/theme';

const CITIES = ['Mogadishu', 'Hargeisa', 'Kismayo', 'Baidoa'] as const;

// Only a notification opens this picker. It stores no choice: every city leads to the tabs, where
// Home sends a signed-out user on to Login.
export function MarketScreen({ navigation }: StackScreenProps<'Market'>) {
  useSignedInRedirect();

  return (
    <Layout>
      <Header />
      <View style={styles.column}>
        <SignInHeading bold="MARKET" thin=" SELECTION" style={styles.heading} />
        {CITIES.map((city) => (
          <SubmitButton key={city} buttonText={city} onPress={() => navigation.navigate('HomeBottomTabs')} />
        ))}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  column: {
    gap: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  heading: {
    textAlign: 'center',
  },
});
