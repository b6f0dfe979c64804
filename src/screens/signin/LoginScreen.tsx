import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { errorText } from '@/backend/api';
import { apiHook } from '@/backend/apiHook';
import { keys, paths } from '@/backend/calls';
import type { LoginAnswer, LoginBody } from '@/backend/records';
import { CustomDropDown } from '@/components/CustomDropDown';
import { CustomInput } from '@/components/CustomInput';
import { Header } from '@/components/Header';
import { Layout } from '@/components/Layout';
import { SubmitButton } from '@/components/SubmitButton';
import type { StackScreenProps } from '@/shell/routes';
import { marketChoices, useMarketsStore } from '@/stores/markets';
import { colors, fontSizes, radii, spacing } from '@/theme';

import { useSignedInRedirect } from './useSignedInRedirect';

type LoginFields = { mobile: string };

// The login answer carries no token today; should one appear, it stays out of the log.
export function loggableAnswer(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || !('token' in answer)) return answer;
  return { ...answer, token: '[hidden]' };
}

export function LoginScreen({ navigation }: StackScreenProps<'Login'>) {
  useSignedInRedirect();
  const { height } = useWindowDimensions();
  const markets = useMarketsStore((state) => state.markets);
  const choices = useMemo(() => marketChoices(markets), [markets]);
  const [market, setMarket] = useState<string | null>(null);
  const [isFocus, setIsFocus] = useState(false);
  const { control, handleSubmit } = useForm<LoginFields>();
  const { post } = apiHook<LoginAnswer, LoginBody>({ key: keys.login, method: 'POST', url: paths.login });

  const onSubmit = async ({ mobile }: LoginFields) => {
    if (!market) return;
    try {
      const answer = await post.mutateAsync({ mobile, market });
      console.log(JSON.stringify(loggableAnswer(answer)));
      navigation.navigate('OTP', { _id: answer._id, mobile });
    } catch (error) {
      Toast.show({ type: 'error', text1: errorText(error) });
    }
  };

  return (
    <Layout>
      <Header showAgent />
      <View style={[styles.column, { height: height / 2 }]}>
        <Text style={styles.heading}>LOGIN / REGISTER</Text>
        <CustomInput
          control={control}
          name="mobile"
          rules={{ required: 'Mobile is required' }}
          placeholder="Enter your mobile number"
          keyboardType="number-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          autoFocus
          inputGroup="+252"
          customClassName={styles.field}
        />
        <CustomDropDown
          data={choices}
          value={market}
          setValue={setMarket}
          isFocus={isFocus}
          setIsFocus={setIsFocus}
          placeholder="Select market"
          accessibilityLabel="Select market"
          classNameStyle={styles.field}
        />
        <SubmitButton
          buttonText="Next"
          isLoading={post.isLoading}
          disabled={!market}
          onPress={handleSubmit(onSubmit)}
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
    fontSize: fontSizes.heading,
    textAlign: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - spacing.xs,
    fontSize: fontSizes.body,
  },
});
