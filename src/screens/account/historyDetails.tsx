import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { DataPurchaseHistoryEntry, OrderHistoryEntry } from '@/backend/account';
import { TextRuns } from '@/components/TextRuns';
import { Variation } from '@/components/Variation';
import { formatCurrency } from '@/stores/money';
import { colors, fontSizes, radii, spacing } from '@/theme';

import { dateText, purchaseAmountText } from './historyText';
import { NO_VARIATION, ORDER_LINES, orderedLabel, PRICE_HEAD, PRODUCT_HEAD, purchasedBundle, purchasedPrice, QUANTITY_HEAD, VARIATION_HEAD } from './messages';

// A copy of the tapped transaction; `status` picks the dialog's content.
export type SelectedEntry =
  | (OrderHistoryEntry & { status: 'products' })
  | (DataPurchaseHistoryEntry & { status: 'internets' });

// `market` is the session's market, for purchases whose record names none. `orderActions` goes
// under an order's details.
export function historyDetail(entry: SelectedEntry, market: string, orderActions?: ReactNode) {
  // Testing `status` narrows the union, so what reaches the line below can only be a data
  // purchase. The market is not handed on here because line prices are formatted without one, and
  // `orderActions` has no effect on a data purchase.
  if (entry.status === 'products') return productModalData(entry, orderActions);
  return internetModalData(entry, market);
}

// The order's lines as a table, then when it was placed.
export function productModalData(order: OrderHistoryEntry, actions?: ReactNode) {
  // The actions come last, under the date; when none are given, React renders nothing in their
  // place.
  return (
    <View>
      <OrderLines order={order} />
      <View style={styles.separator} />
      <Text style={styles.date}>{dateText(order.createdAt)}</Text>
      {actions}
    </View>
  );
}

// Below this width, counted in letters of the chosen text size, four columns cannot hold their
// words, so each line lists its figures under its name instead.
const TABLE_WIDTH = 300;

/**
 * A larger text size counts as a narrower window: 390 wide at scale 1 stays 390 and gets the
 * table, while at scale 1.5 it counts as 260 and is stacked. Exactly 300 still gets the table.
 */
export function ordersAsTable(windowWidth: number, fontScale = 1): boolean {
  // A scale below 1 is treated as 1, so small text does not win the table on a narrow window: 280
  // at scale 0.8 would count as 350, but stays 280 and is stacked.
  return windowWidth / Math.max(1, fontScale) >= TABLE_WIDTH;
}

/**
 * Taken from the history entry's own type, so it follows any change to the order's lines.
 */
type OrderLine = OrderHistoryEntry['products'][number];

function LineVariation({ line }: { line: OrderLine }) {
  return line.product.variations.length > 0 ? (
    <Variation variations={line.product.variations} numberOfLines={VARIATION_LINES} />
  ) : (
    <Ionicons name="close" size={16} color={colors.secondary} accessibilityLabel={NO_VARIATION} />
  );
}

/**
 * Read only when a line renders, after the module has finished loading, so standing below its user
 * does no harm.
 */
const VARIATION_LINES = 3;

function OrderLines({ order }: { order: OrderHistoryEntry }) {
  const { width, fontScale } = useWindowDimensions();
  if (!ordersAsTable(width, fontScale)) {
    return order.products.map((line) => (
      <View key={line._id} style={styles.stackedLine} role="group" accessibilityLabel={orderedLabel(line.product.name)}>
        <View style={styles.figures}>
          <Text style={styles.headCell}>{PRODUCT_HEAD}</Text>
          <Text style={styles.cell}>{line.product.name}</Text>
        </View>
        <View style={styles.figures}>
          <Text style={styles.headCell}>{PRICE_HEAD}</Text>
          <Text style={styles.cell}>{formatCurrency(line.price)}</Text>
          <Text style={styles.headCell}>{QUANTITY_HEAD}</Text>
          <Text style={styles.cell}>{line.quantity}</Text>
        </View>
        <View style={styles.figures}>
          <Text style={styles.headCell}>{VARIATION_HEAD}</Text>
          <LineVariation line={line} />
        </View>
      </View>
    ));
  }
  // Read as a table: each figure is heard with its column's head.
  return (
    <View role="table" accessibilityLabel={ORDER_LINES}>
      <View style={styles.tableRow} role="row">
        <Text style={[styles.headCell, styles.productColumn]} role="columnheader">
          {PRODUCT_HEAD}
        </Text>
        <Text style={[styles.headCell, styles.priceColumn]} role="columnheader">
          {PRICE_HEAD}
        </Text>
        <Text style={[styles.headCell, styles.quantityColumn]} role="columnheader">
          {QUANTITY_HEAD}
        </Text>
        <Text style={[styles.headCell, styles.variationColumn]} role="columnheader">
          {VARIATION_HEAD}
        </Text>
      </View>
      {order.products.map((line) => (
        <View key={line._id} style={styles.tableRow} role="row" accessibilityLabel={orderedLabel(line.product.name)}>
          <Text style={[styles.cell, styles.productColumn]} numberOfLines={2} role="cell">
            {line.product.name}
          </Text>
          <Text style={[styles.cell, styles.priceColumn]} role="cell">
            {formatCurrency(line.price)}
          </Text>
          <Text style={[styles.cell, styles.quantityColumn]} role="cell">
            {line.quantity}
          </Text>
          <View style={styles.variationColumn} role="cell">
            <LineVariation line={line} />
          </View>
        </View>
      ))}
    </View>
  );
}

// The sentences carry the operator's names; these lines hold them whole at a large text size.
const SENTENCE_LINES = 6;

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
      {/* Somali sentences on an English page: a screen reader reads them in Somali. */}
      <Text style={styles.sentence} numberOfLines={SENTENCE_LINES} lang="so">
        <TextRuns runs={purchasedBundle(purchase.provider.name, description)} boldStyle={styles.bold} />
      </Text>
      <Text style={styles.sentence} numberOfLines={SENTENCE_LINES} lang="so">
        <TextRuns runs={purchasedPrice(amount, label)} boldStyle={styles.bold} />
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
    gap: spacing.sm,
  },
  stackedLine: {
    paddingVertical: spacing.sm,
    gap: spacing.xs,
  },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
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
  // Price and quantity take the width of their figures, which never break; name and variation
  // share the rest.
  productColumn: {
    flex: 35,
  },
  priceColumn: {
    flexShrink: 0,
    minWidth: 48,
  },
  quantityColumn: {
    flexShrink: 0,
    minWidth: 28,
  },
  variationColumn: {
    flex: 32,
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
    backgroundColor: colors.primaryDark,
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
