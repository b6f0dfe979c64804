import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { cartItemCount, useCartStore } from '@/stores/cart';
import { useSearchStore } from '@/stores/search';
import { useSessionStore } from '@/stores/session';
import { colors, fontSizes, radii, roundedField, spacing } from '@/theme';
import { SEARCH_MAX_LENGTH } from '@contract/search';

import { CustomInput } from './CustomInput';
import { Logo } from './Logo';
import { cartLabel, POINTS_WORD, SCAN_A_CODE, SEARCH_LABEL, SEARCH_PLACEHOLDER, SEARCH_REQUIRED } from './messages';
import { pointsNumber, pointsText } from './pointsText';
import { SubmitButton } from './SubmitButton';
import { longestWord, wordWidth } from './wordFit';

export type HeaderSearchProps = { show?: string; showImage?: boolean; breadCrumbs?: string };

type SearchFields = { search: string };

// The Search screen's query follows the typing, but only once the user pauses.
export const SEARCH_PAUSE_MS = 2000;

const MIDDLE_WIDTH = Platform.select({ ios: 288, default: 224 });
const CIRCLE = 48;
const GAP = spacing.sm;
// The round buttons keep their size, so the text inside them grows only this far.
export const CIRCLE_TEXT_SCALE = 1.3;

// The middle control is as wide as before where the phone allows it, and narrower on the
// 360-point phones, so the two round buttons always stay on the screen.
export function searchControlWidth(windowWidth: number): number {
  const room = windowWidth - 2 * spacing.md - 2 * CIRCLE - 2 * GAP;
  return Math.max(0, Math.min(MIDDLE_WIDTH, room));
}

// When the room between the round buttons cannot hold the label's longest word at the chosen
// text size, the search control takes a line of its own under them.
export function searchControlStacked(windowWidth: number, fontScale = 1): boolean {
  const needed = wordWidth(longestWord(SEARCH_LABEL), fontSizes.body, fontScale) + 2 * roundedField.paddingHorizontal;
  return searchControlWidth(windowWidth) < needed;
}

// Every header starts the search afresh; the field's text reaches the store only after a pause,
// and a header that goes away first takes its pending text with it.
function useSearchText(routeName: string, text: string) {
  const setSearch = useSearchStore((state) => state.setSearch);
  const setDraft = useSearchStore((state) => state.setDraft);

  useEffect(() => {
    setSearch('');
  }, [routeName, setSearch]);

  useEffect(() => {
    setDraft(text);
    const timer = setTimeout(() => setSearch(text), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, setSearch, setDraft]);
}

// The only part of the header that follows the cart, so a quantity step redraws this button and
// not every header of the screens in the stack.
function CartButton() {
  const navigation = useNavigation();
  const cartCount = useCartStore((state) => cartItemCount(state.cartItems));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cartLabel(cartCount)}
      onPress={() => navigation.navigate('Cart')}
      style={styles.circle}
    >
      <Ionicons name="cart-outline" size={26} color={colors.primary} />
      <Text style={styles.counter} maxFontSizeMultiplier={CIRCLE_TEXT_SCALE}>
        {cartCount}
      </Text>
    </Pressable>
  );
}

const SHORT_WINDOW = 480;

function SearchHeader({ show, showImage = false, breadCrumbs = '' }: HeaderSearchProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const [initialSearch] = useState(() => useSearchStore.getState().search);
  const { control } = useForm<SearchFields>({ defaultValues: { search: initialSearch } });
  const text = useWatch({ control, name: 'search' });
  useSearchText(route.name, text);

  const points = useSessionStore((state) => state.userInfo.points);
  const onSearchRoute = route.name === 'Search';
  const { width: windowWidth, height: windowHeight, fontScale } = useWindowDimensions();
  const stacked = searchControlStacked(windowWidth, fontScale);
  // A phone held sideways has little height: the logo gives it to the content.
  const logoShown = showImage && !stacked && windowHeight >= SHORT_WINDOW;
  const middle = stacked ? styles.stackedControl : { width: searchControlWidth(windowWidth) };

  const searchControl = onSearchRoute ? (
    <View style={middle} testID="header-search-control">
      <CustomInput
        control={control}
        name="search"
        rules={{ required: SEARCH_REQUIRED }}
        placeholder={SEARCH_PLACEHOLDER}
        maxLength={SEARCH_MAX_LENGTH}
        autoFocus
        keyboardType="default"
        textContentType="name"
        customClassName={styles.field}
      />
    </View>
  ) : (
    <SubmitButton
      buttonText={SEARCH_LABEL}
      onPress={() => navigation.navigate('Search')}
      preset="field"
      style={[middle, styles.searchButton]}
    />
  );

  return (
    <View style={styles.band} testID="header-search">
      <View style={styles.row} testID="header-search-row">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SCAN_A_CODE}
          onPress={() => navigation.navigate('Barcode')}
          style={styles.circle}
        >
          <Ionicons name="qr-code-outline" size={24} color={colors.primary} />
        </Pressable>

        {!stacked && searchControl}

        {show === 'cart' ? (
          <CartButton />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={pointsText(points)}
            // The tab bar below, not a new one above: Back from the profile leaves the screens above it.
            onPress={() => navigation.dispatch(StackActions.popTo('HomeBottomTabs', { screen: 'Profile' }))}
            style={styles.circle}
          >
            <Text style={styles.pointsBox} numberOfLines={2} maxFontSizeMultiplier={CIRCLE_TEXT_SCALE}>
              <Text style={styles.points}>{pointsNumber(points)}</Text>
              {'\n'}
              <Text style={styles.pointsWord}>{POINTS_WORD}</Text>
            </Text>
          </Pressable>
        )}
      </View>

      {stacked && searchControl}

      {/* Where the search control needs a line of its own, the logo gives its room to the content. */}
      {logoShown && <Logo style={styles.logo} />}

      {breadCrumbs !== '' && (
        <View style={styles.crumbs}>
          <Text style={styles.crumbsText} numberOfLines={1}>
            {breadCrumbs}
          </Text>
        </View>
      )}
    </View>
  );
}

// Drawn again only when its own props change: a screen's list redraws its header element often.
export const HeaderSearch = memo(SearchHeader);

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: GAP,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: radii.full,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Grows with its text: at a large text size the label takes two lines.
  field: {
    ...roundedField,
    minHeight: CIRCLE,
    backgroundColor: colors.white,
    color: colors.black,
  },
  searchButton: {
    minHeight: CIRCLE,
  },
  stackedControl: {
    alignSelf: 'stretch',
    marginTop: GAP,
  },
  counter: {
    position: 'absolute',
    top: 2,
    right: 6,
    color: colors.secondary,
    fontWeight: 'bold',
    fontSize: fontSizes.small,
  },
  pointsBox: {
    textAlign: 'center',
    maxWidth: CIRCLE - spacing.xs,
  },
  points: {
    color: colors.primaryDark,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
  },
  pointsWord: {
    color: colors.primaryDark,
    fontSize: 9,
  },
  logo: {
    alignSelf: 'center',
    width: 176,
    height: 40,
    marginTop: spacing.md,
  },
  crumbs: {
    marginTop: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.white,
  },
  crumbsText: {
    color: colors.white,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    fontSize: fontSizes.onBrand,
  },
});
