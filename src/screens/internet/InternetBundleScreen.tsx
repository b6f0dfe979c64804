/*
 * Lists the bundles of one category as tiles and sells the tapped one through a dialog. The
 * category id from the route decides between the purchase part and a plain notice. A tapped tile
 * becomes the chosen bundle, which fills the title and body of the dialog. Confirming checks the
 * form, sends the recharge, remembers the number, closes the dialog and moves on to the thank-you
 * screen. Choice, visibility and form fields belong together, so closing goes through showDialog,
 * which clears all three.
 */
import { useMemo, useState, type RefObject } from 'react';
import { useForm } from 'react-hook-form';
import type { View } from 'react-native';

import { useInternetBundles, useRecharge } from '@/backend/internet';
import { CustomModal } from '@/components/CustomModal';
import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { useDialogOpener } from '@/components/useDialogOpener';
import { useListRefresh } from '@/components/useListRefresh';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import { useSubmit } from '@/components/useSubmit';
import type { RootStackParamList, StackScreenProps } from '@/navigation/routes';
import { formatCurrency } from '@/stores/money';
import { useRecentNumbers, useRecentNumbersStore } from '@/stores/recentNumbers';
import { useSessionStore } from '@/stores/session';
import type { Bundle } from '@contract/records';

import { purchaseDefaults, rechargeBody, type PurchaseFields } from './bundleRules';
import { BundleTile } from './BundleTile';
import { formatData } from './formatData';
import { CONFIRM, NO_BUNDLE_CATEGORY_CHOSEN, buyTitle } from './messages';
import { MissingChoice } from './MissingChoice';
import { PurchaseDetails } from './PurchaseDetails';
import { shownRecords, TileList } from './TileList';

type Navigation = StackScreenProps<'InternetBundle'>['navigation'];

export function InternetBundleScreen({ navigation, route }: StackScreenProps<'InternetBundle'>) {
  // Partial makes the compiler ask for a default on both values, and the empty object covers a
  // route opened with no params at all. An empty id then leads to the notice.
  const params: Partial<RootStackParamList['InternetBundle']> = route.params ?? {};
  const { _id: categoryId = '', name = '' } = params;
  return (
    <Layout fixed>
      {categoryId ? (
        <BundlePurchase categoryId={categoryId} name={name} navigation={navigation} />
      ) : (
        <MissingChoice breadCrumbs={name} text={NO_BUNDLE_CATEGORY_CHOSEN} />
      )}
    </Layout>
  );
}

type BundlePurchaseProps = { categoryId: string; name: string; navigation: Navigation };

/**
 * Mounted only with a non-empty id, so the query hook below can run unconditionally without asking
 * for a nameless category.
 */
function BundlePurchase({ categoryId, name, navigation }: BundlePurchaseProps) {
  const bundles = useInternetBundles(categoryId);
  useQueryErrorToast(bundles);
  const refresh = useListRefresh(bundles);
  const shown = shownRecords(bundles);
  // Stays undefined until there is data, which keeps "no answer yet" apart from "an empty list".
  const tiles = useMemo(() => (shown.data ? formatData(shown.data) : undefined), [shown.data]);

  const market = useSessionStore((state) => state.userInfo.market);
  const role = useSessionStore((state) => state.userInfo.role);
  const mobile = useSessionStore((state) => state.userInfo.mobile);
  const account = useSessionStore((state) => state.userInfo._id);
  const recentNumbers = useRecentNumbers(account);
  // The numbers start from the session as it was when the screen opened.
  const [defaults] = useState(() => purchaseDefaults(mobile));
  // The same defaults object serves the first render and each later reset, so a reopened dialog
  // starts from the same numbers.
  const { control, handleSubmit, reset, setValue } = useForm<PurchaseFields>({ defaultValues: defaults });
  const [selectBundle, setSelectBundle] = useState<Bundle | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const opener = useDialogOpener();
  const recharge = useRecharge();

  // However the dialog closes (its cross, the back key, a purchase), the choice and the typed
  // numbers go with it.
  const showDialog = (visible: boolean) => {
    setModalVisible(visible);
    // Opening stops here. Clearing on this path would wipe the bundle that openDialog has just
    // set.
    if (visible) return;
    setSelectBundle(null);
    reset(defaults);
  };

  const openDialog = (bundle: Bundle, tile: RefObject<View | null>) => {
    opener.openedFrom(tile);
    setSelectBundle(bundle);
    setModalVisible(true);
  };

  // A failure leaves the dialog as it is, so the same numbers can be sent again.
  const bundleHandler = async (fields: PurchaseFields) => {
    // Also narrows the type: without a bundle there is no request body to build.
    if (!selectBundle) return;
    // A rejected recharge throws here and skips everything below: no number is remembered, the
    // dialog stays open and no navigation happens.
    await recharge.mutateAsync(rechargeBody(fields, selectBundle));
    // Only a purchase the backend carried out offers its number again.
    useRecentNumbersStore.getState().addRecentNumber(account, fields.receiverMobile);
    // The thank-you screen takes the focus, not the tile on the screen it covers.
    opener.openedFrom(null);
    // Closes before navigating, because this screen stays mounted under the next one and would
    // otherwise keep its dialog and typed numbers.
    showDialog(false);
    navigation.navigate('ThankYou');
  };
  // handleSubmit returns a function, hence the second pair of parentheses. It validates first and
  // calls bundleHandler only with valid fields.
  const confirm = useSubmit(() => handleSubmit(bundleHandler)());

  // Shared by the tile and the dialog, so both show the same amount in the same format.
  const price = (bundle: Bundle) => formatCurrency(bundle.amount, market);
  // A picked number stays editable; a shown message goes once the field has a value again.
  const pickReceiver = (number: string) => setValue('receiverMobile', number, { shouldDirty: true, shouldValidate: true });

  return (
    <>
      <TileList
        items={tiles}
        refresh={refresh}
        failed={shown.failed}
        header={<HeaderSearch breadCrumbs={name} />}
        renderTile={(bundle) => (
          <BundleTile bundle={bundle} price={price(bundle)} role={role} onPress={(tile) => openDialog(bundle, tile)} />
        )}
      />
      <CustomModal
        modalVisible={modalVisible}
        setModalVisible={showDialog}
        title={buyTitle(selectBundle?.label)}
        returnFocus={opener.returnFocus}
        buttonText={CONFIRM}
        isLoading={recharge.isLoading}
        onPress={() => void confirm()}
        data={() =>
          selectBundle ? (
            <PurchaseDetails
              bundle={selectBundle}
              price={price(selectBundle)}
              control={control}
              recentNumbers={recentNumbers}
              onReceiverPicked={pickReceiver}
            />
          ) : null
        }
      />
    </>
  );
}
