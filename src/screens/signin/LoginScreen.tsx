import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLogin } from '@/backend/signin';
import { Header } from '@/components/Header';
import { Layout } from '@/components/Layout';
import { MarketField } from '@/components/MarketField';
import { SubmitButton } from '@/components/SubmitButton';
import { useKeyboardRoom } from '@/components/useKeyboardRoom';
import { useSubmit } from '@/components/useSubmit';
import { wordFittingSize } from '@/components/wordFit';
import type { StackScreenProps } from '@/navigation/routes';
import { colors, fontSizes, spacing } from '@/theme';

import { MobileField, signInStyles } from './signInFields';
import { headingRoom } from './SignInHeading';
import { useSignedInRedirect } from './useSignedInRedirect';

type LoginFields = { mobile: string };

const HEADING = 'LOGIN / REGISTER';

// The login answer carries no token today; should one appear, it stays out of the log.
export function loggableAnswer(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || !('token' in answer)) return answer;
  return { ...answer, token: '[hidden]' };
}

export function LoginScreen({ navigation }: StackScreenProps<'Login'>) {
  useSignedInRedirect();
  const { height, width, fontScale } = useWindowDimensions();
  const headingSize = wordFittingSize(HEADING, headingRoom(width), fontSizes.heading, fontScale);
  const [market, setMarket] = useState<string | null>(null);
  const { control, handleSubmit } = useForm<LoginFields>();
  const post = useLogin();
  // The number field takes the focus at once: the market and Next below it stay above the keyboard.
  const keyboard = useKeyboardRoom();

  const onSubmit = useSubmit(async ({ mobile }: LoginFields) => {
    if (!market) return;
    const answer = await post.mutateAsync({ mobile, market });
    console.log(JSON.stringify(loggableAnswer(answer)));
    navigation.navigate('OTP', { _id: answer._id, mobile });
  });

  return (
    <Layout keyboardRoom={keyboard.room}>
      <Header showAgent />
      {/* At least half the window, and taller when large text needs it: the heading stays below the band. */}
      <View style={[styles.column, { minHeight: height / 2 }]}>
        <Text style={[styles.heading, { fontSize: headingSize }]}>{HEADING}</Text>
        <MobileField control={control} name="mobile" prefix="+252" autoFocus onLayout={keyboard.onFieldLayout} />
        <MarketField value={market} setValue={setMarket} style={signInStyles.field} />
        <SubmitButton
          buttonText="Next"
          isLoading={post.isLoading}
          disabled={!market}
          onPress={handleSubmit(onSubmit)}
          onLayout={keyboard.onButtonLayout}
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  column: {
    justifyContent: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  heading: {
    color: colors.primary,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
