import { Pressable, StyleSheet, Text } from 'react-native';

import type { DataPurchaseHistoryEntry, OrderHistoryEntry } from '@/backend/account';
import { formatCurrency } from '@/stores/money';
import { colors, fontSizes, spacing } from '@/theme';

import { dateText, orderTotal } from './historyText';

export type HistoryKind = 'products' | 'internets';

export type HistoryRow =
  | { item: OrderHistoryEntry; type: 'products' }
  | { item: DataPurchaseHistoryEntry; type: 'internets' };

export type HistoryItemProps = HistoryRow & { onPress: () => void };

// History amounts are always dollars, also in the Hargeisa market.
function historyAmount(row: HistoryRow): string {
  if (row.type === 'products') return formatCurrency(orderTotal(row.item.products));
  return formatCurrency(row.item.bundle.amount);
}

export function HistoryItem(props: HistoryItemProps) {
  const date = dateText(props.item.createdAt);
  const amount = historyAmount(props);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${date} ${amount}`}
      onPress={props.onPress}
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
