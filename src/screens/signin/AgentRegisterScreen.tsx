/*
 * Draws the form that registers an agent by name, mobile number and market, then leads on to the
 * code screen. Name and mobile live in react-hook-form, while the market is held in separate
 * state. A press on the button runs the form's validation first and then the submit handler, which
 * posts the three values together and opens OTP with the id from the answer and the typed number.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAgentRegistration } from '@/backend/signin';
import { CustomInput } from '@/components/CustomInput';
import { Header } from '@/components/Header';
import { Layout } from '@/components/Layout';
import { MarketField } from '@/components/MarketField';
import { readableColumn } from '@/components/readableWidth';
import { SubmitButton } from '@/components/SubmitButton';
import { useKeyboardRoom } from '@/components/useKeyboardRoom';
import { useSubmit } from '@/components/useSubmit';
import type { StackScreenProps } from '@/navigation/routes';
import { spacing } from '@/theme';
import type { AgentBody } from '@contract/records';

import { AGENT_HEADING, ENTER_NAME, NAME, NAME_REQUIRED, REGISTER } from './messages';
import { MobileField, signInStyles } from './signInFields';
import { SignInHeading } from './SignInHeading';
import { useSignedInRedirect } from './useSignedInRedirect';

/**
 * The market is left out because component state holds it; onSubmit joins it to the form's values
 * to make the body that is posted.
 */
type AgentFields = Omit<AgentBody, 'market'>;

export function AgentRegisterScreen({ navigation }: StackScreenProps<'AgentRegister'>) {
  useSignedInRedirect();
  const [market, setMarket] = useState<string | null>(null);
  const { control, handleSubmit } = useForm<AgentFields>();
  const post = useAgentRegistration();
  const keyboard = useKeyboardRoom();

  const onSubmit = useSubmit(async ({ name, mobile }: AgentFields) => {
    // The button is already disabled while no market is chosen. This check also narrows the type
    // from string or null to string, which the body below relies on.
    if (!market) return;
    const answer = await post.mutateAsync({ name, mobile, market });
    // Reached only when the post succeeds: a rejected mutateAsync throws past this line, so the
    // form stays in front.
    navigation.navigate('OTP', { _id: answer._id, mobile });
  });

  return (
    <Layout keyboardRoom={keyboard.room}>
      <Header />
      <View style={styles.column}>
        <SignInHeading {...AGENT_HEADING} style={styles.heading} />
        <View style={styles.row} onLayout={keyboard.onFieldLayout}>
          <CustomInput
            control={control}
            name="name"
            rules={{ required: NAME_REQUIRED }}
            placeholder={ENTER_NAME}
            label={NAME}
            keyboardType="default"
            textContentType="name"
            autoComplete="name"
            autoFocus
            customClassName={signInStyles.field}
          />
        </View>
        <View style={styles.row}>
          <MobileField control={control} name="mobile" prefix="252" />
        </View>
        <View style={styles.row}>
          <MarketField value={market} setValue={setMarket} style={signInStyles.field} />
        </View>
        <View style={styles.row} onLayout={keyboard.onButtonLayout}>
          <SubmitButton
            buttonText={REGISTER}
            isLoading={post.isLoading}
            disabled={!market}
            onPress={handleSubmit(onSubmit)}
          />
        </View>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  column: {
    ...readableColumn,
    paddingHorizontal: spacing.md,
  },
  heading: {
    textAlign: 'left',
    marginBottom: spacing.xl,
  },
  row: {
    marginBottom: spacing.lg,
  },
});
