/*
 * Draws a loading placeholder and moves a band across it with one animated value. The value runs
 * from 0 to 1 in a loop, and the measured width of the block turns it into a distance. The
 * reduced-motion setting decides both whether the loop runs and whether the band is drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii } from '@/theme';

import { LOADING } from './messages';
import { useReduceMotion } from './useReduceMotion';

export type SkeletonProps = {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
};

const WAVE_MS = 1200;

// A grey block crossed by a lighter band, looping while the block is shown; a plain grey block
// for those who ask for less motion.
export function Skeleton({ width, height, style }: SkeletonProps) {
  // Made once by the initializer, so a later render keeps the value the running loop is driving.
  const [progress] = useState(() => new Animated.Value(0));
  const [blockWidth, setBlockWidth] = useState(0);
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    if (reduceMotion) return;
    const wave = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: WAVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    wave.start();
    // Runs on unmount and also when the setting changes, so a loop already going ends once less
    // motion is asked for.
    return () => wave.stop();
  }, [progress, reduceMotion]);

  const onLayout = (event: LayoutChangeEvent) => setBlockWidth(event.nativeEvent.layout.width);
  // At a width of 120 the band, 72 wide, goes from -120 to 120 and is outside the block at both
  // ends, so the restart is not seen. Before the first layout the width is 0 and the band does not
  // move.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-blockWidth, blockWidth] });

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING}
      onLayout={onLayout}
      style={[styles.block, { width, height }, style]}
    >
      {!reduceMotion && <Animated.View style={[styles.wave, { transform: [{ translateX }] }]} testID="skeleton-wave" />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.skeleton,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  wave: {
    ...StyleSheet.absoluteFill,
    width: '60%',
    backgroundColor: colors.lightGrey,
    opacity: 0.7,
  },
});
