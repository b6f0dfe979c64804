import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useResendCode, useVerifyCode } from '@/backend/signin';
import { Header } from '@/components/Header';
import { Layout } from '@/components/Layout';
import { readableColumn } from '@/components/readableWidth';
import { SubmitButton } from '@/components/SubmitButton';
import { useKeyboardRoom } from '@/components/useKeyboardRoom';
import { useSubmit } from '@/components/useSubmit';
import type { RootStackParamList, StackScreenProps } from '@/navigation/routes';
import { useSessionStore } from '@/stores/session';
import { colors, fontSizes, spacing } from '@/theme';

import { autofillHints, CODE_LENGTH, enterText } from './codeBoxes';
import { formatTime } from './formatTime';
import { codeDigitLabel, codeSentTo, OTP_HEADING, RESEND_CODE, resendIn, SENDING_CODE, VERIFY } from './messages';
import { SignInHeading } from './SignInHeading';
import { useSignedInRedirect } from './useSignedInRedirect';

const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);
const COUNTDOWN_FROM = 60;

export function OTPScreen({ navigation, route }: StackScreenProps<'OTP'>) {
  useSignedInRedirect();
  // A notification or link may open this screen without an account to confirm: there is
  // nothing to verify then, so it goes back to Login.
  const params: Partial<RootStackParamList['OTP']> = route.params ?? {};
  const { _id, mobile = '' } = params;
  // Checked at run time because the route type cannot vouch for what a link delivers; an empty
  // string counts as no account too.
  const missing = typeof _id !== 'string' || _id === '';
  // Navigating is a side effect, so it waits for the effect instead of running during render.
  // Using replace also keeps this screen out of the history, so going back from Login does not
  // land here again.
  useEffect(() => {
    if (missing) navigation.replace('Login');
  }, [missing, navigation]);
  // Nothing is drawn until the replace takes effect. With the form in its own component, no
  // countdown starts without an account.
  if (missing) return null;
  return <CodeForm _id={_id} mobile={String(mobile)} navigation={navigation} />;
}

function CodeForm({ _id, mobile, navigation }: { _id: string; mobile: string; navigation: StackScreenProps<'OTP'>['navigation'] }) {
  const updateUserInfo = useSessionStore((state) => state.updateUserInfo);
  const setAuth = useSessionStore((state) => state.setAuth);
  const [digits, setDigits] = useState<string[]>(() => BOXES.map(() => ''));
  const [count, setCount] = useState(COUNTDOWN_FROM);
  const boxes = useRef<(TextInput | null)[]>([]);
  const verify = useVerifyCode();
  const resend = useResendCode();
  const keyboard = useKeyboardRoom();

  // The count keeps falling below zero; below zero the resend link shows.
  useEffect(() => {
    const timer = setInterval(() => setCount((seconds) => seconds - 1), 1000);
    return () => clearInterval(timer);
  }, []);

  const focusBox = (index: number) => boxes.current[index]?.focus();

  // autoFocus alone loses the race with the screen's own entry (the web's focus stays on the
  // page body), so the first box is focused again once the screen is in front.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => boxes.current[0]?.focus(), 0);
      return () => clearTimeout(timer);
    }, []),
  );

  const onDigit = (index: number, text: string) => {
    const entry = enterText(digits, index, text);
    setDigits(entry.digits);
    if (entry.focus !== undefined) focusBox(entry.focus);
  };

  const onKey = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    // A browser deletes after this key press, in whichever box holds the focus by then, so
    // moving the focus first would empty the box to the left: the box is cleared here instead.
    if (Platform.OS === 'web') {
      event.preventDefault();
      setDigits((current) => current.map((digit, at) => (at === index ? '' : digit)));
    }
    if (index > 0) focusBox(index - 1);
  };

  const onVerify = useSubmit(async () => {
    const otp = digits.join('');
    if (otp === '') return;
    const user = await verify.mutateAsync({ _id, otp });
    updateUserInfo({
      _id: user._id,
      name: user.name,
      token: user.token,
      email: user.email,
      role: user.role,
      market: user.market,
      points: user.points,
      mobile: user.mobile,
    });
    setAuth(true);
    navigation.navigate('HomeBottomTabs');
  });

  const onResend = useSubmit(async () => {
    await resend.mutateAsync({ _id });
    setCount(COUNTDOWN_FROM);
  });

  return (
    <Layout keyboardRoom={keyboard.room}>
      <Header />
      <View style={styles.column}>
        <SignInHeading {...OTP_HEADING} />
        <Text style={styles.instruction}>{codeSentTo(mobile)}</Text>
        <View style={styles.boxes} onLayout={keyboard.onFieldLayout}>
          {BOXES.map((index) => (
            <TextInput
              key={index}
              ref={(box) => {
                boxes.current[index] = box;
              }}
              accessibilityLabel={codeDigitLabel(index + 1)}
              style={styles.box}
              value={digits[index]}
              onChangeText={(text) => onDigit(index, text)}
              onKeyPress={(event) => onKey(index, event)}
              keyboardType="number-pad"
              // A digit already in the box is selected, so what comes next replaces it.
              selectTextOnFocus
              autoFocus={index === 0}
              {...autofillHints(Platform.OS, index)}
            />
          ))}
        </View>
        <View style={styles.resend}>
          <ResendArea sending={resend.isLoading} count={count} onResend={onResend} />
        </View>
        <SubmitButton
          buttonText={VERIFY}
          isLoading={verify.isLoading || resend.isLoading}
          disabled={digits.some((digit) => digit === '')}
          onPress={onVerify}
          onLayout={keyboard.onButtonLayout}
        />
      </View>
    </Layout>
  );
}

type ResendAreaProps = { sending: boolean; count: number; onResend: () => void };

function ResendArea({ sending, count, onResend }: ResendAreaProps) {
  if (sending) return <Text style={styles.resendText}>{SENDING_CODE}</Text>;
  if (count < 0) {
    return (
      <Pressable accessibilityRole="button" onPress={onResend} hitSlop={spacing.sm}>
        <Text style={styles.resendLink}>{RESEND_CODE}</Text>
      </Pressable>
    );
  }
  return <Text style={[styles.resendText, styles.waiting]}>{resendIn(formatTime(count))}</Text>;
}

const BOX_SIZE = 64;

const styles = StyleSheet.create({
  column: {
    ...readableColumn,
    paddingHorizontal: spacing.md,
    gap: spacing.lg,
  },
  instruction: {
    fontSize: fontSizes.body,
    color: colors.inactive,
  },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  // Square, and narrower when four of them would not fit the row.
  box: {
    flex: 1,
    minWidth: 0,
    maxWidth: BOX_SIZE,
    aspectRatio: 1,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: spacing.sm,
    textAlign: 'center',
    fontSize: fontSizes.heading - spacing.sm,
    color: colors.black,
  },
  resend: {
    alignItems: 'flex-end',
  },
  resendText: {
    fontSize: fontSizes.body,
    color: colors.inactive,
  },
  // Greyed by its colour: half transparency left it at 2.8:1.
  waiting: {
    color: colors.grey,
  },
  resendLink: {
    fontSize: fontSizes.body,
    color: colors.primaryDark,
    fontWeight: 'bold',
  },
});
