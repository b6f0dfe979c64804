import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useSessionStore } from '@/stores/session';
import { cardShadow, colors, fontSizes, radii, spacing } from '@/theme';
import type { Category } from '@contract/records';

import { Picture } from './Picture';
import { CAPITAL_WIDTH, longestWord } from './wordFit';

export type CategoryItemProps = { item: Category };

const LABEL_LENGTH = 15;
const TILE_PERCENT = 91.5;

export function shortName(name: string): string {
  const characters = [...name];
  return characters.length > LABEL_LENGTH ? `${characters.slice(0, LABEL_LENGTH).join('')}...` : name;
}

const SMALLEST_LABEL = 8;

// A label wraps between words only: a word too long for the tile makes the whole label smaller
// rather than break inside it ("ELECTRONIC" / "S"). The system's text scale counts too.
export function labelFontSize(label: string, room: number, fontScale = 1): number {
  const fitting = Math.floor(room / (longestWord(label) * CAPITAL_WIDTH * Math.max(1, fontScale)));
  return Math.max(SMALLEST_LABEL, Math.min(fontSizes.small, fitting));
}

// The width a tile's slot grows to before a wider window takes one more tile to the row, counted
// in letters of the chosen text size.
const SLOT_ROOM = 150;

// Three tiles to a row; two when the window, counted in letters of the chosen text size, is
// narrower than a small phone at the normal size; more on a wider window (a tablet, a phone held
// sideways), so a tile never stretches far around its picture.
const THREE_TILE_WIDTH = 300;
export function categoryColumns(windowWidth: number, fontScale = 1): number {
  const width = windowWidth / Math.max(1, fontScale);
  return width < THREE_TILE_WIDTH ? 2 : Math.max(3, Math.floor(width / SLOT_ROOM));
}

// The room a label has: the tile's share of its column, less the paddings.
export function labelRoom(windowWidth: number, columns = 3): number {
  return ((windowWidth / columns) * TILE_PERCENT) / 100 - 2 * spacing.xs - spacing.md;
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
  const { width, fontScale } = useWindowDimensions();
  const columns = categoryColumns(width, fontScale);
  const fontSize = labelFontSize(label, labelRoom(width, columns), fontScale);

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
    <View style={[styles.slot, { width: `${100 / columns}%` }]}>
      <Pressable
        accessibilityRole="button"
        // The spoken name holds the shown text, as a person reads the tile.
        accessibilityLabel={disabled ? `${item.name}, ${label}` : label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={[styles.tile, disabled && styles.disabled]}
        testID="category-tile"
      >
        <View style={styles.pictureFrame}>
          <Picture source={item.image} style={styles.picture} testID="category-picture" />
        </View>
        <Text style={[styles.label, { fontSize }]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={SMALLEST_LABEL / fontSizes.small}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The tile takes 91.5% of its slot, centred in it.
  slot: {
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
  // Square and never wider than the tile on a narrow phone; the frame sets the size, since a
  // picture's own size would win over its aspect ratio in a browser.
  pictureFrame: {
    width: '100%',
    maxWidth: 96,
    aspectRatio: 1,
  },
  picture: {
    width: '100%',
    height: '100%',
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
