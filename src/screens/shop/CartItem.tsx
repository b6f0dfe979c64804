/*
 * Draws one cart line with its picture, name, variations, price and quantity stepper. The line
 * holds no state: a press sends the item's id and a step of one to the store's action, and the new
 * quantity comes back through the `item` prop. Because the exported component is memoized, that
 * return trip depends on the changed item arriving as a new object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { PriceTag } from '@/components/ProductItemPrice';
import { readableColumn } from '@/components/readableWidth';
import { Variation } from '@/components/Variation';
import type { CartItem as CartItemRecord, CartState } from '@/stores/cart';
import { colors, fontSizes, radii, spacing, touchTarget } from '@/theme';

import { oneLessLabel, oneMoreLabel, quantityLabel } from './messages';

/**
 * The action is passed as a prop and compared by identity, so it should be the same function on
 * each render, or every line redraws.
 */
export type CartItemProps = {
  item: CartItemRecord;
  updateCartItemQuantity: CartState['updateCartItemQuantity'];
};

// The line shows the tile picture only for records that carry their own picture list too.
export function linePicture(item: CartItemRecord): string | undefined {
  // `images` decides whether there is a picture, but the picture comes from `image`. With `images`
  // ['a.png'] and `image` ['t.png'] the result is 't.png'; with `images` missing, empty or
  // starting with an empty string it is undefined, whatever `image` holds.
  return item.product.images?.[0] ? item.product.image[0] : undefined;
}

// A line is drawn again only when its own item changes, so a quantity step in a long cart
// redraws one line.
function CartLine({ item, updateCartItemQuantity }: CartItemProps) {
  // The buttons send a change of -1 or 1, not a new total, so quick presses do not depend on the
  // quantity drawn last. No lower limit is applied here; what happens below one is up to the
  // store's action.
  const { product } = item;
  const picture = linePicture(item);
  return (
    <View style={styles.line}>
      <Picture source={picture} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        {product.variations.length > 0 && <Variation variations={product.variations} />}
        <PriceTag price={item.price} discount={product.discount} textStyle={styles.price} />
      </View>
      <View style={styles.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={oneLessLabel(product.name)}
          onPress={() => updateCartItemQuantity(item.id, -1)}
          style={styles.target}
        >
          <View style={[styles.step, styles.minus]}>
            <Ionicons name="remove" size={18} color={colors.white} />
          </View>
        </Pressable>
        <Text style={styles.quantity} accessibilityLabel={quantityLabel(product.name)}>
          {item.newQuantity}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={oneMoreLabel(product.name)}
          onPress={() => updateCartItemQuantity(item.id, 1)}
          style={styles.target}
        >
          <View style={[styles.step, styles.plus]}>
            <Ionicons name="add" size={18} color={colors.white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: an item altered in place would keep its identity, and the line would
 * go on showing the old quantity.
 */
export const CartItem = memo(CartLine);

const PICTURE = 48;
/**
 * The diameter of the drawn circle; half of it, 14, is the corner radius that makes the square
 * round. The pressable area is sized separately by `touchTarget`.
 */
const STEP = 28;

const styles = StyleSheet.create({
  line: {
    ...readableColumn,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radii.full,
  },
  middle: {
    flex: 1,
    gap: 2,
  },
  name: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.black,
  },
  price: {
    fontSize: fontSizes.body,
    color: colors.black,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The circle stays small; the area that takes the press is a finger wide.
  target: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: STEP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: {
    backgroundColor: colors.secondary,
  },
  plus: {
    backgroundColor: colors.primary,
  },
  quantity: {
    minWidth: 20,
    textAlign: 'center',
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.primaryDark,
  },
});
