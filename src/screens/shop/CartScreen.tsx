import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAddressPrices, usePlaceOrder } from '@/backend/shop';
import { HeaderSearch } from '@/components/HeaderSearch';
import { KeyboardBar } from '@/components/KeyboardBar';
import { Layout } from '@/components/Layout';
import { readableColumn } from '@/components/readableWidth';
import { SubmitButton } from '@/components/SubmitButton';
import { TextRuns } from '@/components/TextRuns';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import { useSubmit } from '@/components/useSubmit';
import type { StackScreenProps } from '@/navigation/routes';
import { useCartStore, type CartItem as CartItemRecord } from '@/stores/cart';
import { formatCurrency } from '@/stores/money';
import { useSessionStore, type UserInfo } from '@/stores/session';
import { colors, fontSizes, spacing } from '@/theme';

import { CartCheckout } from './CartCheckout';
import { canPay, cartFigures, cityOf, orderRequest, type DeliveryForm } from './cartFigures';
import { CartItem } from './CartItem';
import { cartScroll } from './cartScroll';
import { ADD_ITEM, cartEmpty, payNow } from './messages';

// The cart's field takes the local number: a session without one starts it empty rather than with "0".
function localMobile(mobile: UserInfo['mobile']): string {
  return mobile === 0 || mobile === '' ? '' : String(mobile);
}

const keyOf = (item: CartItemRecord) => item.id;

export function CartScreen({ navigation }: StackScreenProps<'Cart'>) {
  const cartItems = useCartStore((state) => state.cartItems);
  const updateCartItemQuantity = useCartStore((state) => state.updateCartItemQuantity);
  const market = useSessionStore((state) => state.userInfo.market);
  const [initialMobile] = useState(() => localMobile(useSessionStore.getState().userInfo.mobile));
  const zonesQuery = useAddressPrices(cityOf(market));
  const placeOrder = usePlaceOrder();
  const [selectedZone, setSelectedZone] = useState<string | null>(null);
  const [deliveryWanted, setDeliveryWanted] = useState(false);
  const { control, handleSubmit } = useForm<DeliveryForm>({ defaultValues: { mobile: initialMobile, deliveryAddress: '' } });

  useQueryErrorToast(zonesQuery);

  // Pay Now rides on the keyboard, so a field being typed in is kept above the bar. The keyboard
  // also covers the inset below the list, so that much less room is added at its end.
  const { bottom } = useSafeAreaInsets();
  const [payBarHeight, setPayBarHeight] = useState(0);
  const renderScroll = useMemo(
    () => cartScroll({ bottomOffset: payBarHeight + spacing.md, extraKeyboardSpace: -bottom }),
    [payBarHeight, bottom],
  );

  const zones = useMemo(() => zonesQuery.data ?? [], [zonesQuery.data]);
  const figures = useMemo(() => cartFigures(cartItems, zones, selectedZone), [cartItems, zones, selectedZone]);
  // Back to the tab bar below rather than a new one on top, so Back from Home does not return here.
  const goHome = useCallback(() => navigation.popTo('HomeBottomTabs', { screen: 'Home' }), [navigation]);

  const onSubmit = async (form: DeliveryForm) => {
    const { cartItems: items, clearItems } = useCartStore.getState();
    const { userInfo, updateUserInfo } = useSessionStore.getState();
    const answer = await placeOrder.mutateAsync(orderRequest(items, userInfo, form, selectedZone ?? '', figures.deliveryPrice));
    if (answer.points !== undefined) updateUserInfo({ points: answer.points });
    clearItems();
    // The emptied cart has done its work: the thanks take its place in the history.
    navigation.replace('ThankYou');
  };
  // The busy state reaches the button a frame after the press, so a quick second press is
  // refused here, before the form is even checked: one checkout sends one order.
  const pay = useSubmit(() => handleSubmit(onSubmit)());

  // The list draws its header and its empty note again whenever it gets new elements for them:
  // kept, they stay as they are through a quantity step.
  const header = useMemo(
    () => (
      <View>
        <HeaderSearch show="cart" />
        <Pressable accessibilityRole="button" onPress={goHome} style={styles.addItem}>
          <Ionicons name="add-circle-outline" size={20} color={colors.primary} />
          <Text style={styles.addItemText}>{ADD_ITEM}</Text>
        </Pressable>
      </View>
    ),
    [goHome],
  );
  const empty = useMemo(
    () => (
      <Pressable accessibilityRole="link" onPress={goHome} style={styles.empty}>
        <Text style={styles.emptyText}>
          <TextRuns runs={cartEmpty()} linkStyle={styles.emptyLink} />
        </Text>
      </Pressable>
    ),
    [goHome],
  );

  const renderItem: ListRenderItem<CartItemRecord> = useCallback(
    ({ item }) => <CartItem item={item} updateCartItemQuantity={updateCartItemQuantity} />,
    [updateCartItemQuantity],
  );

  return (
    <Layout fixed>
      <FlashList
        testID="cart-lines"
        data={cartItems}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderScrollComponent={renderScroll}
        // A line taken out or a quantity step leaves the scroll offset where the person put it.
        maintainVisibleContentPosition={{ disabled: true }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.page}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <CartCheckout
            control={control}
            zones={zones}
            selectedZone={selectedZone}
            setSelectedZone={setSelectedZone}
            deliveryWanted={deliveryWanted}
            setDeliveryWanted={setDeliveryWanted}
            figures={figures}
          />
        }
      />
      <KeyboardBar
        restingInset={bottom}
        style={styles.bottom}
        onLayout={(event) => setPayBarHeight(event.nativeEvent.layout.height)}
      >
        <SubmitButton
          buttonText={payNow(formatCurrency(figures.amountToPay))}
          isLoading={placeOrder.isLoading}
          disabled={!canPay(cartItems, selectedZone, figures.totalAmount)}
          style={styles.pay}
          onPress={() => void pay()}
        />
      </KeyboardBar>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: {
    paddingBottom: spacing.md,
  },
  addItem: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: spacing.xs,
    padding: spacing.md,
  },
  addItemText: {
    color: colors.primaryDark,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
  },
  empty: {
    padding: spacing.lg,
  },
  emptyText: {
    color: colors.secondary,
    textAlign: 'center',
    fontSize: fontSizes.body,
  },
  emptyLink: {
    textDecorationLine: 'underline',
  },
  pay: readableColumn,
  // The button stays at the bottom across the width, below the scrolling content, so it never
  // covers any of it.
  bottom: {
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
});
