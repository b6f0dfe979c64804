import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLogin } from '@/backend/signin';
import { Header } from '@/components/Header';
import { MarketField } from '@/components/MarketField';
import { readableColumn } from '@/components/readableWidth';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SubmitButton } from '@/components/SubmitButton';
import { useKeyboardRoom } from '@/components/useKeyboardRoom';
import { useSubmit } from '@/components/useSubmit';
import { wordFittingSize } from '@/components/wordFit';
import { takeEndedSession } from '@/stores/endedSession';
import { colors, fontSizes, spacing } from '@/theme';

import { LOGIN_HEADING, NEXT, SESSION_ENDED_TEXT } from './loginMessages';
import { MobileField, signInStyles } from './signInFields';
import { headingRoom } from './SignInHeading';

type LoginFields = { mobile: string };

// What has been typed and chosen, handed from one Login to the next.
export type LoginDraft = { mobile: string; market: string | null };

export type CodeSent = { _id: string; mobile: string };

export type LoginFormProps = {
  // Runs once the code is on its way; the button stays busy until it has finished.
  onCodeSent: (sent: CodeSent, draft: LoginDraft) => void | Promise<void>;
  onAgentPress: (draft: LoginDraft) => void;
};

let handedOver: LoginDraft | null = null;

// The signed-out start draws Login before the navigator has loaded; the navigator's own Login,
// which lies below the next screen, takes over what was typed there, once.
export function handOverLoginDraft(draft: LoginDraft): void {
  handedOver = draft;
}

function takeHandedOverDraft(): LoginDraft | null {
  const draft = handedOver;
  handedOver = null;
  return draft;
}

type Opening = { draft: LoginDraft | null; sessionEnded: boolean };

// A session that ended by itself opens Login with its number and market, and says why.
function takeOpening(): Opening {
  const ended = takeEndedSession();
  const draft = takeHandedOverDraft();
  if (!ended) return { draft, sessionEnded: false };
  return { draft: { mobile: ended.mobile, market: ended.market === '' ? null : ended.market }, sessionEnded: true };
}

// The login answer carries no token today; should one appear, it stays out of the log.
export function loggableAnswer(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || !('token' in answer)) return answer;
  return { ...answer, token: '[hidden]' };
}

export function LoginForm({ onCodeSent, onAgentPress }: LoginFormProps) {
  const [{ draft, sessionEnded }] = useState(takeOpening);
  const { height, width, fontScale } = useWindowDimensions();
  const headingSize = wordFittingSize(LOGIN_HEADING, headingRoom(width), fontSizes.heading, fontScale);
  const [market, setMarket] = useState<string | null>(draft?.market ?? null);
  const { control, handleSubmit, getValues } = useForm<LoginFields>(draft ? { defaultValues: { mobile: draft.mobile } } : undefined);
  const post = useLogin();
  const [leaving, setLeaving] = useState(false);
  // The number field takes the focus at once: the market and Next below it stay above the keyboard.
  const keyboard = useKeyboardRoom();

  const onSubmit = useSubmit(async ({ mobile }: LoginFields) => {
    if (!market) return;
    const answer = await post.mutateAsync({ mobile, market });
    console.log(JSON.stringify(loggableAnswer(answer)));
    setLeaving(true);
    try {
      await onCodeSent({ _id: answer._id, mobile }, { mobile, market });
    } finally {
      setLeaving(false);
    }
  });

  return (
    <ScreenFrame keyboardRoom={keyboard.room}>
      <Header onAgentPress={() => onAgentPress({ mobile: getValues('mobile') ?? '', market })} />
      {/* At least half the window, and taller when large text needs it: the heading stays below the band. */}
      <View style={[styles.column, { minHeight: height / 2 }]}>
        <Text style={[styles.heading, { fontSize: headingSize }]} accessibilityRole="header">
          {LOGIN_HEADING}
        </Text>
        {sessionEnded && (
          <Text style={styles.notice} role="alert">
            {SESSION_ENDED_TEXT}
          </Text>
        )}
        <MobileField control={control} name="mobile" prefix="+252" autoFocus onLayout={keyboard.onFieldLayout} />
        <MarketField value={market} setValue={setMarket} style={signInStyles.field} />
        <SubmitButton
          buttonText={NEXT}
          isLoading={post.isLoading || leaving}
          disabled={!market}
          onPress={handleSubmit(onSubmit)}
          onLayout={keyboard.onButtonLayout}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: {
    ...readableColumn,
    justifyContent: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  heading: {
    color: colors.primaryDark,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  notice: {
    color: colors.black,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
});
