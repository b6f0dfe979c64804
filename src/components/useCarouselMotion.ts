import { useEffect, useMemo } from 'react';
import { Animated, PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

// Each advance glides for the whole slide movement; between advances the strip rests briefly.
export const SLIDE_MS = 7000;
export const PAUSE_MS = 1000;
const SWIPE_MS = 300;
// Finger speed, in points per millisecond, from which a short swipe still turns the page.
const FLING = 0.5;
// The browser has no native animation module; there the same animation runs in script.
const useNativeDriver = Platform.OS !== 'web';

// Which slide is in front at a resting position of the endless strip.
export function frontIndex(position: number, count: number) {
  return ((Math.round(position) % count) + count) % count;
}

// Where a released swipe comes to rest: the nearer slide, or the next one in the direction of a fling.
export function swipeTarget(current: number, velocity: number) {
  if (velocity < -FLING) return Math.floor(current) + 1;
  if (velocity > FLING) return Math.ceil(current) - 1;
  return Math.round(current);
}

type Motion = { position: Animated.Value; count: number; width: number; onFront: (index: number) => void };

// A strip out of sight (its screen covered by another), held (focus or pointer on it, paused) or
// asked to keep still (Reduce Motion) does not advance by itself; swipes still move it.
type Controls = Motion & { moving: boolean };

function createMotion({ position, count, width, onFront }: Motion) {
  let resting = 0;
  let grabbed: number | undefined;
  let pause: ReturnType<typeof setTimeout> | undefined;
  let running: Animated.CompositeAnimation | undefined;
  // The browser still sends a click to the slide that a drag began on; that click is not a tap.
  let dragged = false;

  const settle = (target: number) => {
    // The strip loops, so its resting place is kept within one round.
    resting = frontIndex(target, count);
    position.setValue(resting);
    onFront(resting);
  };

  const glide = (target: number, duration: number, extra: { isInteraction?: false } = {}) => {
    running = Animated.timing(position, { toValue: target, duration, useNativeDriver, ...extra });
    running.start(({ finished }) => {
      if (!finished) return;
      running = undefined;
      settle(target);
      schedule();
    });
  };

  const schedule = () => {
    clearTimeout(pause);
    if (count < 2) return;
    // The strip's own advance is no interaction: it must not hold back the work that waits for
    // interactions to end (a list drawing its next cells), which in the browser it would for
    // seven seconds of every eight.
    pause = setTimeout(() => glide(resting + 1, SLIDE_MS, { isInteraction: false }), PAUSE_MS);
  };

  const stop = () => {
    clearTimeout(pause);
    running?.stop();
    running = undefined;
  };

  // A glide cut short goes back to the slide it left, so the slide in front (the one that takes
  // the focus) is wholly in view while the strip stands.
  const rest = () => {
    const wasRunning = running !== undefined;
    stop();
    if (wasRunning && grabbed === undefined) settle(resting);
  };

  const release = (dx: number, vx: number) => {
    const current = grabbed === undefined ? resting : grabbed - dx / width;
    grabbed = undefined;
    glide(swipeTarget(current, vx), SWIPE_MS);
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      dragged = false;
      return false;
    },
    // A tap stays with the slide's own button; a sideways drag moves the strip.
    onMoveShouldSetPanResponder: (_, { dx, dy }) => count > 1 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      dragged = true;
      stop();
      // A native animation reports where it stopped a moment later; moves before then wait for it.
      position.stopAnimation((value) => {
        grabbed = value;
      });
    },
    onPanResponderMove: (_, { dx }) => {
      if (grabbed !== undefined) position.setValue(grabbed - dx / width);
    },
    onPanResponderRelease: (_, { dx, vx }) => release(dx, vx),
    onPanResponderTerminate: (_, { dx, vx }) => release(dx, vx),
  });

  return { schedule, rest, panHandlers: responder.panHandlers, wasDragged: () => dragged };
}

// Moves the strip by itself and under the finger; the position only ever changes here.
export function useCarouselMotion(motion: Controls): { panHandlers: GestureResponderHandlers; wasDragged: () => boolean } {
  const { position, count, width, onFront, moving } = motion;
  const controls = useMemo(() => createMotion({ position, count, width, onFront }), [position, count, width, onFront]);

  // In the browser every frame of the glide draws the slides again, also under another screen.
  useEffect(() => {
    if (!moving) return;
    controls.schedule();
    return controls.rest;
  }, [controls, moving]);

  return { panHandlers: controls.panHandlers, wasDragged: controls.wasDragged };
}
