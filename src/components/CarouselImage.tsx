import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { colors, radii, spacing, touchTarget } from '@/theme';

import { advertRoute } from './CarouselImageAdverts';
import { carouselItems, type CarouselItem } from './CarouselImageItems';
import { advertLabel, carouselToggleLabel, slideLabel } from './messages';
import { Picture } from './Picture';
import { useCarouselMotion } from './useCarouselMotion';
import { useReduceMotion } from './useReduceMotion';
import { YoutubeVideo } from './YoutubeVideo';

// `name` says whose pictures a gallery shows, as its pictures are named by it.
export type CarouselImageProps = { images?: string[]; localImages?: ImageSourcePropType[]; ad?: boolean; name?: string };

const GALLERY_HEIGHT = 400;
// On a wide or a short window (a tablet, a phone held sideways) the strip leaves most of the
// window to what follows it.
const AD_WINDOW_SHARE = 0.3;
const GALLERY_WINDOW_SHARE = 0.6;

// The strip is as wide as the window; an advert is a little over half as high as it is wide.
export function stripHeight(windowWidth: number, windowHeight: number, ad: boolean): number {
  const height = ad ? Math.min(windowWidth * 0.55, windowHeight * AD_WINDOW_SHARE) : Math.min(GALLERY_HEIGHT, windowHeight * GALLERY_WINDOW_SHARE);
  return Math.round(height);
}

type SlideProps = { item: CarouselItem; ad: boolean; label: string; inFront: boolean; height: number; wasDragged: () => boolean };

function Slide({ item, ad, label, inFront, height, wasDragged }: SlideProps) {
  const navigation = useNavigation();

  if (item.kind === 'video') return <YoutubeVideo videoId={item.videoId} height={height} />;

  const source = item.kind === 'picture' ? item.url : item.source;
  const route = ad && item.kind === 'picture' ? advertRoute(item.url) : undefined;
  const onPress = () => {
    if (wasDragged()) return;
    if (route?.name === 'Product') navigation.navigate('Product', route.params);
    if (route?.name === 'Internet') navigation.navigate('Internet', route.params);
  };

  return (
    <Pressable
      accessibilityRole={ad ? 'button' : 'image'}
      accessibilityLabel={route ? advertLabel(route.params.name) : label}
      disabled={!ad}
      // Only the advert in front is a keyboard stop; browsers read tabIndex, not focusable.
      focusable={ad && inFront}
      tabIndex={ad && inFront ? 0 : -1}
      onPress={onPress}
      style={styles.card}
    >
      <Picture source={source} style={styles.picture} testID="carousel-picture" />
    </Pressable>
  );
}

// Where slide `index` sits, in slide widths to the right of the one in front: from -1 up to
// count - 1, so the strip loops without copies, and a slide jumps ends only while out of sight.
function slideOffset(position: Animated.Value, index: number, count: number) {
  return Animated.add(Animated.modulo(Animated.add(Animated.multiply(position, -1), index + 1), count), -1);
}

function slidePlacements(position: Animated.Value, count: number, width: number) {
  return Array.from({ length: count }, (_, index) => {
    const offset = slideOffset(position, index, count);
    return {
      transform: [
        { translateX: Animated.multiply(offset, width) },
        // The neighbours sit a little smaller: the parallax between slides.
        { scale: offset.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.9, 1, 0.9], extrapolate: 'clamp' }) },
      ],
    };
  });
}

// In the browser a slide out of view is inert, so nothing inside it (a video's player too) takes the focus.
function outOfView(inFront: boolean) {
  return Platform.OS === 'web' ? { inert: !inFront } : {};
}

type PauseProps = { paused: boolean; adverts: boolean; onToggle: () => void };

// The strip moves on by itself for longer than a few seconds, so a person can stop it.
function PauseButton({ paused, adverts, onToggle }: PauseProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={carouselToggleLabel(paused, adverts)}
      onPress={onToggle}
      style={styles.pause}
    >
      <View style={styles.pauseCircle}>
        <Ionicons name={paused ? 'play' : 'pause'} size={18} color={colors.black} />
      </View>
    </Pressable>
  );
}

export function CarouselImage({ images, localImages, ad = false, name }: CarouselImageProps) {
  const items = carouselItems(images, localImages);
  const { width, height: windowHeight } = useWindowDimensions();
  const height = stripHeight(width, windowHeight, ad);
  const [front, setFront] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const [paused, setPaused] = useState(false);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const reduceMotion = useReduceMotion();
  const inSight = useIsFocused();
  // A person reading or pointing at an advert keeps it in front.
  const moving = inSight && !reduceMotion && !paused && !focused && !hovered;
  const { panHandlers, wasDragged } = useCarouselMotion({ position, count: items.length, width, onFront: setFront, moving });

  const placements = useMemo(() => slidePlacements(position, items.length, width), [position, items.length, width]);
  const hover = Platform.OS === 'web' ? { onPointerEnter: () => setHovered(true), onPointerLeave: () => setHovered(false) } : {};

  return (
    <View
      style={[styles.strip, { width, height }]}
      testID="carousel-image"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...hover}
      {...panHandlers}
    >
      {items.map((item, index) => {
        // A shorter list than before leaves the front within it.
        const inFront = index === front % items.length;
        const placement = placements[index];
        return (
          <Animated.View
            key={item.key}
            style={[styles.slide, { width, height }, placement]}
            // Slides out of view are hidden from assistive technology; a person reaches them by swiping.
            aria-hidden={!inFront}
            {...outOfView(inFront)}
          >
            <Slide item={item} ad={ad} label={slideLabel(name, index + 1, items.length)} inFront={inFront} height={height} wasDragged={wasDragged} />
          </Animated.View>
        );
      })}
      {items.length > 1 && !reduceMotion && (
        <PauseButton paused={paused} adverts={ad} onToggle={() => setPaused((was) => !was)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    overflow: 'hidden',
  },
  slide: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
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
  pause: {
    position: 'absolute',
    right: spacing.xs,
    bottom: 0,
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseCircle: {
    width: 32,
    height: 32,
    borderRadius: radii.full,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.inactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
