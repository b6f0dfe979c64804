/*
 * Shows one shop product with its pictures, price, colour and size choices and video, and puts the
 * chosen variant in the cart. The route's id and name go into one query for the product's
 * variants, whose answer feeds the title bar's share button, the page body and the check made when
 * the bottom button is pressed. The selection is held above the body, so the chips and the button
 * work on the same choice. Before sign-in, and while there is no usable answer, placeholders take
 * the body's place inside the same frame.
 */
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProductVariants } from '@/backend/shop';
import { CarouselImage } from '@/components/CarouselImage';
import { Layout } from '@/components/Layout';
import { PriceTag } from '@/components/ProductItemPrice';
import { SubmitButton } from '@/components/SubmitButton';
import { showErrorMessage } from '@/components/toasts';
import { useQueryErrorToast } from '@/components/useQueryErrorToast';
import { Youtube } from '@/components/Youtube';
import type { StackScreenProps } from '@/navigation/routes';
import { useSignInFirst } from '@/screens/signin/useSignInFirst';
import { useCartStore } from '@/stores/cart';
import { colors, fontSizes, spacing } from '@/theme';
import type { Inventory } from '@contract/records';

import { BUY_NOW, CLEAR_CHOSEN_VARIANT, COLORS_HEADING, GO_BACK, NOT_IN_MARKET, SIZES_HEADING } from './messages';
import { ProductDetailPlaceholders } from './ProductDetailPlaceholders';
import { ProductDetailShareButton } from './ProductDetailShareButton';
import { shareProduct } from './shareProduct';
import { VariantChips } from './VariantChips';
import {
  buyNow,
  COLOR,
  distinctNames,
  firstFilled,
  hasVariationType,
  offeredColours,
  offeredSizes,
  SIZE,
  variantPictures,
  type Selection,
} from './variants';

const NO_SELECTION: Selection = { colour: null, size: null };
// The clear control takes back both choices, the colour and the size.

type ProductDetailProps = StackScreenProps<'ProductDetail'>;

// The answer depends on the signed-in user's market: nothing is asked before the sign-in.
export function ProductDetailScreen(props: ProductDetailProps) {
  const signedIn = useSignInFirst();
  // The content is a component of its own so that its hooks, the variants query among them, do not
  // run before the sign-in. Hooks cannot follow an early return within one component.
  if (!signedIn) {
    // buyNow gets no variants here, so a press can at most show a message; nothing reaches the
    // cart on this path.
    return (
      <ProductDetailFrame onBuy={() => showBuyNowMessage(buyNow(undefined, NO_SELECTION))}>
        <ProductDetailPlaceholders />
      </ProductDetailFrame>
    );
  }
  return <ProductDetailContent {...props} />;
}

/**
 * Uses only the message side of the outcome. An outcome that carries a variant does nothing here,
 * while handleCart acts on both.
 */
function showBuyNowMessage(outcome: ReturnType<typeof buyNow>): void {
  if ('message' in outcome) showErrorMessage(outcome.message);
}

/**
 * onBuy is whatever the bottom button does: the product page adds to the cart with it, and the
 * page for an empty answer leaves the screen with it under its own buttonText.
 */
type FrameProps = { children: ReactNode; onBuy: () => void; buttonText?: string };

// The content scrolls above "Buy Now", which stays at the bottom in every state.
function ProductDetailFrame({ children, onBuy, buttonText = BUY_NOW }: FrameProps) {
  return (
    <Layout fixed>
      <ScrollView contentContainerStyle={styles.page}>{children}</ScrollView>
      <View style={styles.bottom}>
        <SubmitButton buttonText={buttonText} onPress={onBuy} />
      </View>
    </Layout>
  );
}

/**
 * Picks one of three views: placeholders while waiting, a notice for an empty answer, or the
 * details. The hooks all stand above the return for the empty answer, since React needs the same
 * hooks in the same order on each render.
 */
function ProductDetailContent({ route, navigation }: ProductDetailProps) {
  // A link may name the screen without its parameters; the request then fails and says so.
  const productId = route.params?._id ?? '';
  // The link's name stands in where no variant supplies one, as in the notice for an empty answer.
  const productName = route.params?.name ?? '';
  const variantsQuery = useProductVariants(productId, productName);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [playing, setPlaying] = useState(false);

  useQueryErrorToast(variantsQuery);

  const variants = variantsQuery.data;

  // Checks the choice against the answer held now, which stays after a failed refresh.
  const handleCart = () => {
    // The outcome holds either a message or a variant. The 'in' test narrows the type, so
    // outcome.variant can be read after the early return.
    const outcome = buyNow(variants, selection);
    if ('message' in outcome) {
      showErrorMessage(outcome.message);
      return;
    }
    // getState() reads the store at the moment of the press without subscribing, so cart changes
    // do not render this screen again. The spread makes a new object with a quantity of 1 and
    // leaves the query's cached record as it was.
    useCartStore.getState().addCartItem({ ...outcome.variant, newQuantity: 1 });
    navigation.navigate('Cart');
  };

  // An error counts as waiting, even with an older answer still held. The test for undefined also
  // narrows the type, which lets variants.length be read below.
  const waiting = variantsQuery.isLoading || variantsQuery.isError || variants === undefined;

  // Shared as the screen shows it: the first variant's name and price, with the link.
  const [first] = waiting ? [] : variants;
  // null means no share button: first is undefined while waiting and for an empty answer. The memo
  // keeps one object as long as the first variant is the same; a new one on each render would make
  // the effect below set the header options every time.
  const shared = useMemo(
    () => (first ? { _id: productId, name: first.product.name, price: first.price, discount: first.product.discount } : null),
    [first, productId],
  );
  // A layout effect runs before the screen is painted, so the button comes with the content it
  // shares. Passing undefined takes away a button set for an earlier answer.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: shared ? () => <ProductDetailShareButton onPress={() => void shareProduct(shared)} /> : undefined,
    });
  }, [navigation, shared]);

  // A link may name a product that the user's market does not stock: nothing to buy, only the way back.
  if (!waiting && variants.length === 0) {
    // A screen opened straight from a link may have no history behind it; the home tabs are the
    // way out then.
    const leave = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('HomeBottomTabs'));
    return (
      <ProductDetailFrame onBuy={leave} buttonText={GO_BACK}>
        <View style={styles.content}>
          <Text style={styles.missingName}>{productName}</Text>
          <Text style={styles.notInMarket}>{NOT_IN_MARKET}</Text>
        </View>
      </ProductDetailFrame>
    );
  }

  // The selection and the play state live in this component, so they outlast a change from the
  // details to the placeholders and back.
  return (
    <ProductDetailFrame onBuy={handleCart}>
      {waiting ? (
        <ProductDetailPlaceholders />
      ) : (
        <ProductDetails
          variants={variants}
          fallbackName={productName}
          selection={selection}
          setSelection={setSelection}
          playing={playing}
          setPlaying={setPlaying}
        />
      )}
    </ProductDetailFrame>
  );
}

/**
 * The parent owns the selection and the play state. setSelection takes a whole Selection, so a
 * caller that changes one half must pass the other along.
 */
type ProductDetailsProps = {
  variants: Inventory[];
  fallbackName: string;
  selection: Selection;
  setSelection: (selection: Selection) => void;
  playing: boolean;
  setPlaying: (playing: boolean) => void;
};

function ProductDetails({ variants, fallbackName, selection, setSelection, playing, setPlaying }: ProductDetailsProps) {
  // Worked out again only for a new variants array, so a tap on a chip leaves the carousel with
  // the same images array.
  const pictures = useMemo(() => variantPictures(variants), [variants]);
  const description = firstFilled(variants, 'description');
  const video = firstFilled(variants, 'video');
  // Both lists are built from the current selection, so one choice may alter what is offered next.
  // A colour chip is keyed by its name, a size chip by the id of its choice.
  const colours = distinctNames(offeredColours(variants, selection)).map((name) => ({ key: name, name }));
  const sizes = offeredSizes(variants, selection).map((choice) => ({ key: choice.id, name: choice.name }));
  // The name line and the price box always show the first variant, whatever is chosen.
  const [first] = variants;

  return (
    <>
      <CarouselImage images={pictures} name={variants[0]?.product.name ?? fallbackName} />
      <View style={styles.content}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={3} accessibilityRole="header">
            {first?.product.name ?? fallbackName}
          </Text>
          {first && (
            <PriceTag
              price={first.price}
              discount={first.product.discount}
              textStyle={styles.price}
              payStyle={styles.pay}
              style={styles.priceBox}
            />
          )}
        </View>
        {description !== '' && <Text style={styles.description}>{` ${description}`}</Text>}
        {hasVariationType(variants, COLOR) && (
          <VariantChips
            heading={COLORS_HEADING}
            chips={colours}
            selected={selection.colour}
            onSelect={(colour) => setSelection({ ...selection, colour })}
            onClear={() => setSelection(NO_SELECTION)}
            clearLabel={CLEAR_CHOSEN_VARIANT}
          />
        )}
        {hasVariationType(variants, SIZE) && sizes.length > 0 && (
          <VariantChips
            heading={SIZES_HEADING}
            chips={sizes}
            selected={selection.size}
            onSelect={(size) => setSelection({ ...selection, size })}
          />
        )}
        {video !== '' && (
          <View style={styles.video}>
            <Youtube playing={playing} setPlaying={setPlaying} videoUrl={video} />
          </View>
        )}
      </View>
    </>
  );
}

/**
 * The name starts from a width of 140 and the price box does not shrink. In a row 200 wide, a
 * price 80 wide does not fit beside it (140 + 80 = 220), so it wraps, and marginLeft 'auto' keeps
 * it at the right.
 */
const styles = StyleSheet.create({
  page: {
    paddingBottom: spacing.md,
  },
  content: {
    paddingHorizontal: spacing.md,
  },
  // The price goes under the name when the two do not fit one line.
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  name: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    color: colors.black,
  },
  priceBox: {
    flexDirection: 'column',
    alignItems: 'flex-end',
    flexShrink: 0,
    marginLeft: 'auto',
  },
  price: {
    fontSize: fontSizes.label,
    fontWeight: 'bold',
  },
  pay: {
    color: colors.primaryDark,
  },
  description: {
    marginTop: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.grey,
  },
  video: {
    marginTop: spacing.md,
  },
  missingName: {
    marginTop: spacing.md,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    color: colors.black,
  },
  notInMarket: {
    marginTop: spacing.md,
    fontSize: fontSizes.body,
    color: colors.black,
  },
  // The button stays at the bottom across the width, below the scrolling content, so it never
  // covers any of it.
  bottom: {
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
});
