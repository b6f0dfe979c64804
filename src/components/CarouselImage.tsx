import { useNavigation } from '@react-navigation/native';
import { Dimensions, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { colors, radii, spacing } from '@/theme';

import { advertRoute } from './CarouselImageAdverts';
import { carouselItems, type CarouselItem } from './CarouselImageItems';
import { YoutubeVideo } from './YoutubeVideo';

export type CarouselImageProps = { images?: string[]; localImages?: ImageSourcePropType[]; ad?: boolean };

// Read once when the component is first loaded, as the strip's size never follows a resize.
const WINDOW_WIDTH = Dimensions.get('window').width;
const AD_HEIGHT = WINDOW_WIDTH * 0.55;
const GALLERY_HEIGHT = 400;
const SLIDE_MS = 7000;

function Slide({ item, ad, label }: { item: CarouselItem; ad: boolean; label: string }) {
  const navigation = useNavigation();

  if (item.kind === 'video') return <YoutubeVideo videoId={item.videoId} height={AD_HEIGHT} />;

  const source = item.kind === 'picture' ? { uri: item.url } : item.source;
  const route = ad && item.kind === 'picture' ? advertRoute(item.url) : undefined;
  const onPress = () => {
    if (route?.name === 'Product') navigation.navigate('Product', route.params);
    if (route?.name === 'Internet') navigation.navigate('Internet', route.params);
  };

  return (
    <Pressable
      accessibilityRole={ad ? 'button' : 'image'}
      accessibilityLabel={route ? `${route.params.name} advert` : label}
      disabled={!ad}
      onPress={onPress}
      style={styles.card}
    >
      <Image
        source={source}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="carousel-picture"
      />
    </Pressable>
  );
}

export function CarouselImage({ images, localImages, ad = false }: CarouselImageProps) {
  const items = carouselItems(images, localImages);
  const height = ad ? AD_HEIGHT : GALLERY_HEIGHT;

  return (
    <View style={{ height }} testID="carousel-image">
      <Carousel
        style={{ width: WINDOW_WIDTH, height }}
        data={items}
        keyExtractor={(item) => item.key}
        loop
        // A single picture has nowhere to move to.
        autoplay={items.length > 1}
        layout={{ type: 'parallax' }}
        animation={{ type: 'timing', duration: SLIDE_MS }}
        renderItem={({ item, index }) => (
          <Slide item={item} ad={ad} label={`Picture ${index + 1} of ${items.length}`} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    overflow: 'hidden',
    marginHorizontal: spacing.xs,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});
