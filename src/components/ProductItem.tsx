import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { useSessionStore } from '@/stores/session';
import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';
import type { ListedInventory } from '@contract/records';

import { pointsText } from './pointsText';
import { PriceTag } from './ProductItemPrice';
import { TilePicture } from './TilePicture';

// The grid gives each tile its share of the line and its height.
export type ProductItemProps = { item: ListedInventory; cellSize?: ViewStyle };

const NAME_LENGTH = 25;

export function tileName(name: string): string {
  const upper = name.toUpperCase();
  return name.length > NAME_LENGTH ? `${upper.slice(0, NAME_LENGTH)}...` : upper;
}

// Agents earn a product's full points, everyone else half of them; no badge without points.
export function tilePoints(points: number | undefined, role: string): number | null {
  const value = Number(points ?? 0);
  if (!(value > 0)) return null;
  return role === 'AGENT' ? value : value / 2;
}

// Screen readers on phones name a tile by its product. A browser names it by everything it shows,
// as a label that leaves out the price and the points would not match the visible text.
function tileLabel(name: string): string | undefined {
  return Platform.OS === 'web' ? undefined : name;
}

// Tiles share one height so the grid can place rows without measuring them.
export const PRODUCT_TILE_HEIGHT = 220;
// The part of a tile's height taken by its texts (badge, three lines of name, two of price),
// which grows with the system's text size.
const TILE_TEXT_HEIGHT = 100;

export function productTileHeight(fontScale = 1): number {
  return Math.round(PRODUCT_TILE_HEIGHT + TILE_TEXT_HEIGHT * (Math.max(1, fontScale) - 1));
}

// The width a tile grows to before a wider window takes one more tile to the line, counted in
// letters of the chosen text size: a tablet or a phone held sideways shows more tiles, not wider ones.
const TILE_ROOM = 150;

// Three tiles to a line on a phone; fewer when the window, counted in letters of the chosen text
// size, is narrower than a small phone at the normal size; more where the window is wider still.
export function productColumns(windowWidth: number, fontScale = 1): number {
  const width = windowWidth / Math.max(1, fontScale);
  if (width < 200) return 1;
  if (width < 300) return 2;
  return Math.max(3, Math.floor(width / TILE_ROOM));
}

// The grid's column count and its tiles' height, read once for the whole grid: every line of
// tiles has one height.
export function useProductGrid() {
  const { width, fontScale } = useWindowDimensions();
  const columns = productColumns(width, fontScale);
  const height = productTileHeight(fontScale);
  return useMemo(() => ({ columns, cellSize: { height } satisfies ViewStyle }), [columns, height]);
}

function ProductTile({ item, cellSize }: ProductItemProps) {
  const navigation = useNavigation();
  const role = useSessionStore((state) => state.userInfo.role);
  const { product } = item;
  const picture = product.image[0];
  const points = tilePoints(product.points, role);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileLabel(product.name)}
      onPress={() => navigation.navigate('ProductDetail', { _id: product.id, name: product.name })}
      style={[styles.cell, cellSize]}
    >
      <View style={styles.tile}>
        <TilePicture uri={picture} />
        {/* Drawn badge first, read name first: a browser reads the tile in the page's order. */}
        <View style={styles.nameAndBadge}>
          <Text style={styles.name} numberOfLines={3}>
            {tileName(product.name)}
          </Text>
          {points !== null && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{pointsText(points)}</Text>
            </View>
          )}
        </View>
        <PriceTag
          price={item.price}
          discount={product.discount}
          textStyle={styles.price}
          payStyle={styles.pay}
          style={styles.priceRow}
        />
      </View>
    </Pressable>
  );
}

export const ProductItem = memo(ProductTile);

const styles = StyleSheet.create({
  // The whole of the place the grid gives it on its line.
  cell: {
    width: '100%',
    padding: spacing.xs,
  },
  tile: {
    flex: 1,
    padding: spacing.sm,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.md,
    ...cardShadow,
  },
  nameAndBadge: {
    flexDirection: 'column-reverse',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  badge: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.full,
    backgroundColor: colors.primaryDark,
  },
  badgeText: {
    color: colors.white,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
  },
  name: {
    marginTop: spacing.xs,
    textAlign: 'center',
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.black,
  },
  priceRow: {
    justifyContent: 'center',
    marginTop: 'auto',
  },
  price: {
    fontSize: fontSizes.small,
    fontWeight: 'bold',
  },
  pay: {
    color: colors.primaryDark,
  },
});
