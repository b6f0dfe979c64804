/*
 * Draws the skeleton with Reduce Motion off and on and checks that running loops and drawn bands
 * agree: one of each, or none. The counter replaces Animated.loop, so it has to be in place before
 * the render that starts a loop.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { Skeleton } from './Skeleton';

// How many wave loops run at a time.
function countRunningWaves() {
  // Taken before the spy is set; calling Animated.loop inside the mock would call the mock again
  // without end.
  const realLoop = Animated.loop;
  let running = 0;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const wave = realLoop(animation, config);
    return {
      ...wave,
      // Starts less stops: a wave begun before the setting is known and stopped afterwards counts
      // as 1 - 1 = 0.
      start: (callback) => {
        running += 1;
        wave.start(callback);
      },
      stop: () => {
        running -= 1;
        wave.stop();
      },
    };
  });
  return () => running;
}

describe('Skeleton', () => {
  const reduceMotion = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);

  afterEach(() => {
    reduceMotion.mockResolvedValue(false);
    jest.restoreAllMocks();
  });

  it.each([
    ['off', 'one', false, 1],
    ['on', 'no', true, 0],
  ])('with Reduce Motion %s, %s waves run', async (_setting, _count, enabled, waves) => {
    reduceMotion.mockResolvedValue(enabled);
    const runningWaves = countRunningWaves();
    await render(<Skeleton width={120} height={20} />);
    // The system's answer arrives after the first drawing.
    await act(async () => undefined);
    expect(runningWaves()).toBe(waves);
    expect(screen.queryAllByTestId('skeleton-wave')).toHaveLength(waves);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
