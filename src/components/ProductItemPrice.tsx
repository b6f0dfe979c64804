import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { formatCurrency } from '@/stores/money';
import { colors } from '@/theme';

import { wasPriceLabel } from './messages';

// A discount is an amount taken off the unit price; absent counts as none.
export function discountOf(discount: number | undefined): number {
  return Number(discount ?? 0);
}

export function priceToPay(price: number, discount: number | undefined): number {
  return Number(price) - discountOf(discount);
}

export type PriceTagProps = {
  price: number;
  discount: number | undefined;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  payStyle?: StyleProp<TextStyle>;
};

// The price before discount struck through, then the price to pay; without a discount only the latter.
export function PriceTag({ price, discount, style, textStyle, payStyle }: PriceTagProps) {
  return (
    <View style={[styles.row, style]}>
      {discountOf(discount) > 0 && (
        <Text style={[textStyle, styles.struck]} accessibilityLabel={wasPriceLabel(formatCurrency(price))}>
          {formatCurrency(price)}
        </Text>
      )}
      <Text style={[textStyle, payStyle]}>{formatCurrency(priceToPay(price, discount))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 4,
  },
  struck: {
    color: colors.secondary,
    textDecorationLine: 'line-through',
  },
});
