import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useInternetTransactions, useOrderTransactions } from '@/backend/account';
import type { QueryState } from '@/backend/call';
import { CustomModal } from '@/components/CustomModal';
import { HeaderSearch } from '@/components/HeaderSearch';
import { Layout } from '@/components/Layout';
import { FailedLoad, listRefreshControl } from '@/components/ListRefresh';
import { ScreenHeading } from '@/components/ScreenHeading';
import { Skeleton } from '@/components/Skeleton';
import { showErrorMessage } from '@/components/toasts';
import { useDialogOpener } from '@/components/useDialogOpener';
import { useListRefresh } from '@/components/useListRefresh';
import { useNumberToArray } from '@/components/useNumberToArray';
import type { RootStackParamList } from '@/navigation/routes';
import { useSessionStore } from '@/stores/session';
import { colors, fontSizes, radii, spacing } from '@/theme';

import { BuyAgainButton } from './BuyAgainButton';
import { historyDetail, type SelectedEntry } from './historyDetails';
import { HistoryItem, type HistoryKind } from './HistoryItem';
import { CLOSE, HISTORY_TITLE, INTERNETS, KIND_OF_HISTORY, ORDER_DETAILS, PRODUCTS, PURCHASE_DETAILS } from './messages';

const options: { option: HistoryKind; label: string }[] = [
  { option: 'products', label: PRODUCTS },
  { option: 'internets', label: INTERNETS },
];

const PLACEHOLDER_BARS = 5;
// Narrower than this, counted at the normal text size, a choice goes onto a row of its own.
const OPTION_WIDTH = 120;

export function OrderHistoryScreen() {
  const orders = useOrderTransactions();
  const purchases = useInternetTransactions();
  const [chosen, setChosen] = useState<HistoryKind>('products');
  const [selected, setSelected] = useState<SelectedEntry | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const opener = useDialogOpener();
  const market = useSessionStore((state) => state.userInfo.market);
  const { fontScale } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // A dialog brings its own toast host: a message for the cart waits until the dialog is gone.
  const cartMessage = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (modalVisible || cartMessage.current === undefined) return;
    showErrorMessage(cartMessage.current);
    cartMessage.current = undefined;
  }, [modalVisible]);

  const refetchOrders = orders.refetch;
  const refetchPurchases = purchases.refetch;
  // Both lists are fetched again whenever the tab comes to the front, so a purchase made
  // elsewhere shows; a fetch already under way (the first one) is joined, not sent twice.
  useFocusEffect(
    useCallback(() => {
      void refetchOrders({ cancelRefetch: false });
      void refetchPurchases({ cancelRefetch: false });
    }, [refetchOrders, refetchPurchases]),
  );

  const isFocusOption = (option: HistoryKind) => option === chosen;

  // The list that shows next may draw its rows in the cells of the one it replaces: the focus
  // stays on the option rather than go to a row that now shows another entry.
  const choose = (option: HistoryKind) => {
    opener.openedFrom(null);
    setSelected(null);
    setModalVisible(false);
    setChosen(option);
  };

  const open = (entry: SelectedEntry, row: RefObject<View | null>) => {
    opener.openedFrom(row);
    setSelected(entry);
    setModalVisible(true);
  };

  return (
    <Layout fixed>
      <ScreenHeading title={HISTORY_TITLE} />
      <HeaderSearch />
      <View style={styles.options} accessibilityRole="tablist" accessibilityLabel={KIND_OF_HISTORY}>
        {options.map(({ option, label }) => {
          const focused = isFocusOption(option);
          return (
            <Pressable
              key={option}
              accessibilityRole="tab"
              aria-selected={focused}
              accessibilityLabel={label}
              onPress={() => choose(option)}
              style={[styles.option, { flexBasis: OPTION_WIDTH * Math.max(1, fontScale) }, focused && styles.optionChosen]}
            >
              <Ionicons name="filter" size={18} color={focused ? colors.white : colors.primary} />
              <Text style={[styles.optionText, focused && styles.optionTextChosen]}>{label.toUpperCase()}</Text>
            </Pressable>
          );
        })}
      </View>
      {isFocusOption('products') ? (
        <HistoryList
          query={orders}
          renderRow={(item) => (
            <HistoryItem item={item} type="products" market={market} onPress={(row) => open({ ...item, status: 'products' }, row)} />
          )}
        />
      ) : (
        <HistoryList
          query={purchases}
          renderRow={(item) => (
            <HistoryItem item={item} type="internets" market={market} onPress={(row) => open({ ...item, status: 'internets' }, row)} />
          )}
        />
      )}
      {selected && (
        <CustomModal
          modalVisible={modalVisible}
          setModalVisible={setModalVisible}
          title={selected.status === 'products' ? ORDER_DETAILS : PURCHASE_DETAILS}
          returnFocus={opener.returnFocus}
          data={() =>
            historyDetail(
              selected,
              market,
              selected.status === 'products' && (
                <BuyAgainButton
                  lines={selected.products}
                  onCartFilled={(message) => {
                    cartMessage.current = message;
                    // The cart takes the focus, not the row on the screen it covers.
                    opener.openedFrom(null);
                    setModalVisible(false);
                    navigation.navigate('Cart');
                  }}
                />
              ),
            )
          }
          buttonText={CLOSE}
          onPress={() => setModalVisible(false)}
        />
      )}
    </Layout>
  );
}

/**
 * Entries need an `_id` because the list uses it as the row key; the rest of their shape matters
 * to `renderRow` alone.
 */
type HistoryListProps<T extends { _id: string }> = {
  query: QueryState<T[]>;
  renderRow: (item: T) => ReactElement;
};

// A list the backend refused shows no rows, no bars and no message of its own; rows once shown
// stay through a failed refetch. A pull asks once more, and a pull that fails says so.
function HistoryList<T extends { _id: string }>({ query, renderRow }: HistoryListProps<T>) {
  const { width } = useWindowDimensions();
  const bars = useNumberToArray(PLACEHOLDER_BARS);
  const refresh = useListRefresh(query, false);
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => renderRow(item), [renderRow]);

  if (query.isLoading) {
    return (
      <View style={styles.placeholders} testID="history-loading">
        {bars.map((bar) => (
          <Skeleton key={bar} width={width * 0.9} height={30} />
        ))}
      </View>
    );
  }
  return (
    <FlashList
      testID="history-list"
      style={styles.list}
      data={query.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      maintainVisibleContentPosition={{ disabled: true }}
      ListEmptyComponent={query.isError ? <FailedLoad refresh={refresh} /> : null}
      refreshControl={listRefreshControl(refresh)}
    />
  );
}

const keyOf = (item: { _id: string }) => item._id;

const styles = StyleSheet.create({
  // The two choices share a row while their labels fit, and wrap onto two rows when not.
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  option: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  optionChosen: {
    backgroundColor: colors.primaryDark,
    borderColor: colors.primaryDark,
  },
  optionText: {
    color: colors.primaryDark,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
  },
  optionTextChosen: {
    color: colors.white,
  },
  placeholders: {
    alignItems: 'center',
    gap: spacing.md,
    paddingTop: spacing.sm,
  },
  list: {
    flex: 1,
  },
});
