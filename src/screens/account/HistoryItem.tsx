import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DataPurchaseHistoryEntry, OrderHistoryEntry } from '@/backend/account';
import { colors, fontSizes, spacing } from '@/theme';

import { dateText, orderAmountText, purchaseAmountText } from './historyText';

export type HistoryKind = 'products' | 'internets';

/**
 * `type` ties each entry shape to its list, so testing it narrows `item` without a cast.
 */
export type HistoryRow =
  | { item: OrderHistoryEntry; type: 'products' }
  | { item: DataPurchaseHistoryEntry; type: 'internets' };

// `market` is the session's market, for purchases whose record names none. A press hands on the
// row itself, for the dialog it opens to give the focus back to.
export type HistoryItemProps = HistoryRow & { market: string; onPress: (row: RefObject<View | null>) => void };

function historyAmount(row: HistoryRow, market: string): string {
  // Orders are priced from their lines alone and ignore the market: 2 x 2.50 + 3 x 1.00 reads
  // $8.00 in any market. A data purchase needs the market as a fallback to pick its currency.
  if (row.type === 'products') return orderAmountText(row.item.products);
  return purchaseAmountText(row.item, market);
}

export function HistoryItem(props: HistoryItemProps) {
  const date = dateText(props.item.createdAt);
  const amount = historyAmount(props, props.market);
  const row = useRef<View>(null);
  return (
    // Named by the texts it shows, so what is heard always holds what is seen.
    <Pressable
      ref={row}
      accessibilityRole="button"
      onPress={() => props.onPress(row)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.date}>{date}</Text>
      <Text style={styles.amount}>{amount}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  pressed: {
    backgroundColor: colors.lightGrey,
  },
  date: {
    color: colors.black,
    fontSize: fontSizes.body,
  },
  amount: {
    color: colors.black,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
  },
});
