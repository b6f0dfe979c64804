import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useSessionStore } from '@/stores/session';
import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';
import type { Category } from '@contract/records';

import { pictures } from './pictures';

export type CategoryItemProps = { item: Category };

const LABEL_LENGTH = 15;
const TILE_PERCENT = 91.5;

export function shortName(name: string): string {
  const characters = [...name];
  return characters.length > LABEL_LENGTH ? `${characters.slice(0, LABEL_LENGTH).join('')}...` : name;
}

// A bold capital is at most about this wide, in parts of its font size.
const CAPITAL_WIDTH = 0.75;
const SMALLEST_LABEL = 8;

// A label wraps between words only: a word too long for the tile makes the whole label smaller
// rather than break inside it ("ELECTRONIC" / "S").
export function labelFontSize(label: string, room: number): number {
  const longest = Math.max(1, ...label.split(/\s+/).map((word) => [...word].length));
  const fitting = Math.floor(room / (longest * CAPITAL_WIDTH));
  return Math.max(SMALLEST_LABEL, Math.min(fontSizes.small, fitting));
}

// The room a label has: a third of the window, the tile's share of it, less the paddings.
export function labelRoom(windowWidth: number): number {
  return ((windowWidth / 3) * TILE_PERCENT) / 100 - 2 * spacing.xs - spacing.md;
}

// The Internet section does not serve Puntland yet.
export function isComingSoon(market: string, name: string): boolean {
  return market === 'Puntland Market' && name === 'Internet';
}

export function CategoryItem({ item }: CategoryItemProps) {
  const navigation = useNavigation();
  const market = useSessionStore((state) => state.userInfo.market);
  const disabled = isComingSoon(market, item.name);
  const label = disabled ? 'coming soon' : shortName(item.name);
  const { width } = useWindowDimensions();
  const fontSize = labelFontSize(label, labelRoom(width));

  const onPress = () => {
    if (item.name === 'Internet') {
      navigation.navigate('Internet', { _id: item._id });
      return;
    }
    if (item.name === 'Hospitals') {
      console.log('webview');
      navigation.navigate('WebView');
      return;
    }
    navigation.navigate('Product', { _id: item._id, name: item.name });
  };

  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        // The spoken name holds the shown text, as a person reads the tile.
        accessibilityLabel={disabled ? `${item.name}, ${label}` : label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.tile, disabled && styles.disabled]}
        testID="category-tile"
      >
        <Image
          source={item.image ? { uri: item.image } : pictures.noImage}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="category-picture"
        />
        <Text style={[styles.label, { fontSize }]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={SMALLEST_LABEL / fontSizes.small}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Three slots to a row; the tile takes 30.5% of the row, centred in its third.
  slot: {
    width: '33.333%',
    alignItems: 'center',
    marginBottom: spacing.md,
  },
  tile: {
    width: `${TILE_PERCENT}%`,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    ...cardShadow,
  },
  disabled: {
    opacity: 0.5,
  },
  picture: {
    width: 96,
    height: 96,
  },
  // Room for two lines, so tiles in a row keep one height.
  label: {
    minHeight: 32,
    marginTop: spacing.xs,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    textAlign: 'center',
    textTransform: 'uppercase',
    color: colors.black,
  },
});
