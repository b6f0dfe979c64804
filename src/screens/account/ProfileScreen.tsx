import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useExchange, useProfile, useUpdateProfile, useUpgrade, type ProfileAnswer } from '@/backend/account';
import type { QueryState } from '@/backend/call';
import { BackendError } from '@/backend/client';
import { CustomInput } from '@/components/CustomInput';
import { Header } from '@/components/Header';
import { Layout } from '@/components/Layout';
import { MarketField } from '@/components/MarketField';
import { openExternal } from '@/components/openExternal';
import { pointsText } from '@/components/pointsText';
import { readableColumn } from '@/components/readableWidth';
import { ScreenHeading } from '@/components/ScreenHeading';
import { signOut } from '@/components/signOut';
import { Skeleton } from '@/components/Skeleton';
import { SubmitButton } from '@/components/SubmitButton';
import { showErrorToast, showSuccessToast } from '@/components/toasts';
import { useKeyboardRoom } from '@/components/useKeyboardRoom';
import { useSubmit } from '@/components/useSubmit';
import { wordFittingSize } from '@/components/wordFit';
import { config } from '@/config';
import { useCartStore } from '@/stores/cart';
import { useSessionStore } from '@/stores/session';
import { cardShadow, colors, fontSizes, radii, roundedField, spacing } from '@/theme';

import { ACCOUNT_UPGRADED, DELETION_TEXT, DELETION_WARNING, ENTER_MOBILE, ENTER_NAME, MOBILE_NUMBER, NAME, NAME_REQUIRED, PAYMENT_SUCCESSFUL, POINTS_UNKNOWN, PROFILE_TITLE, PROFILE_UPDATED, SELECT_LOCATION, SIGN_OUT, UPDATE, UPGRADE_TO_AGENT, versionText, YOU_HAVE } from './messages';
import { deletionRequestLink, exchangeLabel, mobileWithCountryCode, supportLabel } from './profileText';
import { SignOutDialog } from './SignOutDialog';

/**
 * The mobile field cannot be edited on this screen, but it belongs to the form because an update
 * sends it along with the name.
 */
type ProfileFields = { name: string; mobile: string };

type Action = 'update' | 'upgrade' | 'exchange';

// After a change the session takes its points from a profile fetched after that change, and the
// fields the change's answer left out come from it too: a fetch that fails, or one whose result
// is older than the change (a fetch that another one replaced), gives nothing.
async function profileAfterChange(
  refetch: QueryState<ProfileAnswer>['refetch'],
  onUnreadable: (error: unknown) => void,
): Promise<ProfileAnswer | undefined> {
  const changedAt = Date.now();
  const refreshed = await refetch();
  if (refreshed.isError && refreshed.error instanceof BackendError && refreshed.error.kind === 'unreadable') onUnreadable(refreshed.error);
  return refreshed.isSuccess && refreshed.dataUpdatedAt >= changedAt ? refreshed.data : undefined;
}

// The number is one long word: a large text size makes the label smaller rather than cut it.
function SupportButton() {
  const { width, fontScale } = useWindowDimensions();
  const label = supportLabel(config.supportNumber);
  const room = width - 2 * spacing.md - 2 * spacing.md;
  const fontSize = wordFittingSize(label, room, fontSizes.label, fontScale);
  return (
    <SubmitButton
      buttonText={label}
      onPress={() => openExternal(deletionRequestLink(config.supportNumber))}
      preset="warning"
      labelSize={fontSize}
      style={styles.support}
    />
  );
}

export function ProfileScreen() {
  const userInfo = useSessionStore((state) => state.userInfo);
  const updateUserInfo = useSessionStore((state) => state.updateUserInfo);
  const clearItems = useCartStore((state) => state.clearItems);

  const profile = useProfile();
  const update = useUpdateProfile();
  const upgrade = useUpgrade();
  const exchange = useExchange();
  // The name field takes the focus at once: the market and Update below it stay above the keyboard.
  const keyboard = useKeyboardRoom();

  // The form and the market are filled once, from the session as it is when the screen is first shown.
  const [market, setMarket] = useState<string | null>(() => useSessionStore.getState().userInfo.market || null);
  const { control, handleSubmit, reset } = useForm<ProfileFields>({
    defaultValues: { name: userInfo.name, mobile: mobileWithCountryCode(userInfo.mobile) },
  });
  const [running, setRunning] = useState<Action | null>(null);
  const [askingSignOut, setAskingSignOut] = useState(false);
  const signOutButton = useRef<View>(null);
  const runningRef = useRef(false);

  const refetchProfile = profile.refetch;
  useFocusEffect(
    useCallback(() => {
      void refetchProfile({ cancelRefetch: false });
    }, [refetchProfile]),
  );

  // A profile after a change that lacks what the screen needs is not reported: the change's
  // success stands, and the screen keeps what it showed. A refused or lost fetch still is.
  const [quietError, setQuietError] = useState<unknown>(null);
  const showProfileError = useEffectEvent(() => {
    if (profile.error !== quietError) showErrorToast(profile.error);
  });
  useEffect(() => {
    if (profile.error) showProfileError();
  }, [profile.error]);

  // The header reads the session's points: a fresh profile brings them up to date, so the two
  // never disagree (a bundle purchase, for one, changes the points without saying so).
  // Only a profile that has just come counts: after an action the session holds the newer points.
  const profilePoints = profile.data?.points;
  const profileFetchedAt = profile.dataUpdatedAt;
  useEffect(() => {
    if (profilePoints === undefined || runningRef.current) return;
    if (useSessionStore.getState().userInfo.points !== profilePoints) updateUserInfo({ points: profilePoints });
  }, [profilePoints, profileFetchedAt, updateUserInfo]);

  // The points always come from the fresh profile; it also fills in what the answer lacks.
  const refreshAfterChange = async (): Promise<ProfileAnswer | undefined> => {
    const fresh = await profileAfterChange(refetchProfile, setQuietError);
    if (fresh) updateUserInfo({ points: fresh.points });
    return fresh;
  };

  // One action at a time: the busy state reaches the buttons a frame later, so a second press
  // is refused here, and an action's refetch never races another action's.
  const run = useSubmit(async (action: Action, perform: () => Promise<void>) => {
    setRunning(action);
    runningRef.current = true;
    try {
      await perform();
    } finally {
      runningRef.current = false;
      setRunning(null);
    }
  });

  // A 2xx means the change was made: its success is shown whatever the answer held, and a field
  // that neither the answer nor the fresh profile gives keeps what the screen showed.
  const onSubmit = ({ name, mobile }: ProfileFields) =>
    run('update', async () => {
      const marketBefore = useSessionStore.getState().userInfo.market;
      const answer = await update.mutateAsync({ name, mobile, market: market ?? '' });
      showSuccessToast(PROFILE_UPDATED);
      const lacking = !answer.name || answer.mobile === undefined || !answer.market;
      const fresh = lacking ? await refreshAfterChange() : undefined;
      const savedName = answer.name ?? fresh?.name;
      const savedMobile = answer.mobile ?? fresh?.mobile;
      const savedMarket = answer.market ?? fresh?.market;
      if (savedMarket !== undefined) {
        if (marketBefore !== savedMarket) clearItems();
        setMarket(savedMarket);
      }
      reset({ name: savedName ?? name, mobile: savedMobile === undefined ? mobile : mobileWithCountryCode(savedMobile) });
      updateUserInfo({
        ...(savedName === undefined ? {} : { name: savedName }),
        ...(savedMobile === undefined ? {} : { mobile: savedMobile }),
        ...(savedMarket === undefined ? {} : { market: savedMarket }),
      });
      if (!lacking) await refreshAfterChange();
    });

  const exchangeHandler = () =>
    run('exchange', async () => {
      const answer = await exchange.mutateAsync({ _id: useSessionStore.getState().userInfo._id });
      if (answer.points !== undefined) updateUserInfo({ points: answer.points });
      showSuccessToast(PAYMENT_SUCCESSFUL);
      await refreshAfterChange();
    });

  const upgradeHandler = () =>
    run('upgrade', async () => {
      const answer = await upgrade.mutateAsync({ _id: useSessionStore.getState().userInfo._id });
      updateUserInfo({
        ...(answer.role === undefined ? {} : { role: answer.role }),
        ...(answer.points === undefined ? {} : { points: answer.points }),
      });
      showSuccessToast(ACCOUNT_UPGRADED);
      const fresh = await refreshAfterChange();
      if (answer.role === undefined && fresh?.role !== undefined) updateUserInfo({ role: fresh.role });
    });

  const points = profile.data?.points;
  const formBusy = profile.isLoading || running === 'update' || running === 'upgrade';
  const exchangeBusy = profile.isLoading || running === 'exchange';

  return (
    <Layout keyboardRoom={keyboard.room}>
      <ScreenHeading title={PROFILE_TITLE} />
      <Header />
      <View style={styles.column}>
        <View style={styles.pointsCard} testID="points-card">
          <Text style={styles.youHave}>{YOU_HAVE}</Text>
          {profile.isLoading ? (
            <Skeleton width={160} height={32} />
          ) : (
            <Text style={styles.points}>{points === undefined ? POINTS_UNKNOWN : pointsText(points)}</Text>
          )}
          <SubmitButton
            buttonText={exchangeLabel(points ?? 0)}
            isLoading={exchangeBusy}
            disabled={points === undefined || points <= 0 || (running !== null && running !== 'exchange')}
            onPress={exchangeHandler}
            style={styles.exchange}
          />
        </View>

        <CustomInput
          control={control}
          name="mobile"
          placeholder={ENTER_MOBILE}
          label={MOBILE_NUMBER}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          editable={false}
          customClassName={styles.field}
        />
        <CustomInput
          control={control}
          name="name"
          rules={{ required: NAME_REQUIRED }}
          placeholder={ENTER_NAME}
          label={NAME}
          textContentType="name"
          autoFocus
          onLayout={keyboard.onFieldLayout}
          customClassName={styles.field}
        />
        <MarketField value={market} setValue={setMarket} placeholder={SELECT_LOCATION} />
        <SubmitButton
          buttonText={UPDATE}
          isLoading={formBusy}
          disabled={running === 'exchange'}
          onPress={handleSubmit(onSubmit)}
          onLayout={keyboard.onButtonLayout}
        />
        {userInfo.role === 'CUSTOMER' && (
          <SubmitButton
            buttonText={UPGRADE_TO_AGENT}
            isLoading={formBusy}
            disabled={running === 'exchange'}
            onPress={upgradeHandler}
            preset="outlined"
          />
        )}

        <View style={styles.deletion}>
          <Text style={styles.warning} accessibilityRole="header">
            {DELETION_WARNING}
          </Text>
          <Text style={styles.deletionText}>{DELETION_TEXT}</Text>
          <SupportButton />
        </View>
        <Text style={styles.version}>{versionText(config.version)}</Text>
        {/* A shared phone needs a way out that does not wait for the token to expire. */}
        <SubmitButton ref={signOutButton} buttonText={SIGN_OUT} onPress={() => setAskingSignOut(true)} preset="outlined" />
      </View>
      <SignOutDialog
        visible={askingSignOut}
        setVisible={setAskingSignOut}
        onSignOut={signOut}
        returnFocus={signOutButton}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  column: {
    ...readableColumn,
    gap: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xl,
  },
  // Grows with its text at a large text size.
  pointsCard: {
    minHeight: 176,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    ...cardShadow,
  },
  youHave: {
    color: colors.primaryDark,
    fontWeight: '200',
    fontSize: fontSizes.heading,
    textTransform: 'uppercase',
  },
  points: {
    color: colors.black,
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    textTransform: 'uppercase',
  },
  exchange: {
    paddingHorizontal: spacing.lg,
  },
  field: {
    ...roundedField,
    color: colors.black,
    paddingVertical: spacing.md - spacing.xs,
  },
  deletion: {
    alignItems: 'center',
    gap: spacing.sm,
  },
  warning: {
    color: colors.secondary,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    textTransform: 'uppercase',
  },
  deletionText: {
    color: colors.black,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  support: {
    alignSelf: 'stretch',
  },
  version: {
    color: colors.grey,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
});
