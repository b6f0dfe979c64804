import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DataPurchaseHistoryEntry, OrderHistoryEntry } from '@/backend/account';
import { Variation } from '@/components/Variation';
import { formatCurrency } from '@/stores/money';
import { colors, fontSizes, radii, spacing } from '@/theme';

import { dateText, purchaseAmountText } from './historyText';

// A copy of the tapped transaction; `status` picks the dialog's content.
export type SelectedEntry =
  | (OrderHistoryEntry & { status: 'products' })
  | (DataPurchaseHistoryEntry & { status: 'internets' });

// `market` is the session's market, for purchases whose record names none. `orderActions` goes
// under an order's details.
export function historyDetail(entry: SelectedEntry, market: string, orderActions?: ReactNode) {
  if (entry.status === 'products') return productModalData(entry, orderActions);
  return internetModalData(entry, market);
}

// The order's lines as a table, then when it was placed.
export function productModalData(order: OrderHistoryEntry, actions?: ReactNode) {
  return (
    <View>
      <View style={styles.tableRow}>
        <Text style={[styles.headCell, styles.productColumn]}>Product</Text>
        <Text style={[styles.headCell, styles.priceColumn]}>Price</Text>
        <Text style={[styles.headCell, styles.quantityColumn]}>Qty</Text>
        <Text style={[styles.headCell, styles.variationColumn]}>Variation</Text>
      </View>
      {order.products.map((line) => (
        <View key={line._id} style={styles.tableRow} accessibilityLabel={`Ordered ${line.product.name}`}>
          <Text style={[styles.cell, styles.productColumn]} numberOfLines={2}>
            {line.product.name}
          </Text>
          <Text style={[styles.cell, styles.priceColumn]}>{formatCurrency(line.price)}</Text>
          <Text style={[styles.cell, styles.quantityColumn]}>{line.quantity}</Text>
          <View style={styles.variationColumn}>
            {line.product.variations.length > 0 ? (
              <Variation variations={line.product.variations} />
            ) : (
              <Ionicons name="close" size={16} color={colors.secondary} accessibilityLabel="No variation" />
            )}
          </View>
        </View>
      ))}
      <View style={styles.separator} />
      <Text style={styles.date}>{dateText(order.createdAt)}</Text>
      {actions}
    </View>
  );
}

// What was bought, for how much, from which operator, then when.
export function internetModalData(purchase: DataPurchaseHistoryEntry, market: string) {
  const amount = purchaseAmountText(purchase, market);
  const { label, description } = purchase.bundle;
  return (
    <View>
      <View style={styles.badge}>
        <Text style={styles.badgeAmount}>{amount}</Text>
      </View>
      <Text style={styles.bundleLabel} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
      <Text style={styles.sentence} numberOfLines={3}>
        Waxaad ku shubatay internet data{' '}
        <Text style={styles.bold}>{`${purchase.provider.name} - ${description}`}</Text>
      </Text>
      <Text style={styles.sentence} numberOfLines={3}>
        Qiima dhan <Text style={styles.bold}>{amount}</Text> oo ad heshay <Text style={styles.bold}>{label}</Text>
      </Text>
      <View style={styles.separator} />
      <Text style={styles.date}>{dateText(purchase.createdAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    justifyContent: 'space-between',
  },
  headCell: {
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    color: colors.black,
  },
  cell: {
    fontSize: fontSizes.body,
    color: colors.black,
  },
  productColumn: {
    width: '35%',
  },
  priceColumn: {
    width: '17%',
  },
  quantityColumn: {
    width: '12%',
  },
  variationColumn: {
    width: '32%',
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey,
    marginVertical: spacing.md,
  },
  date: {
    fontSize: fontSizes.body,
    color: colors.grey,
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    marginBottom: spacing.sm,
  },
  badgeAmount: {
    color: colors.white,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
  },
  bundleLabel: {
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    color: colors.black,
    marginBottom: spacing.md,
  },
  sentence: {
    fontSize: fontSizes.body,
    color: colors.black,
    marginBottom: spacing.sm,
    lineHeight: 20,
  },
  bold: {
    fontWeight: 'bold',
  },
});
