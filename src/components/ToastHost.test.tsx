/*
 * Raises toasts through the app's own functions with the header and the host on screen together,
 * then checks their text, place, announcement and disappearance. The toast library stays real
 * behind a thin spy that records the top offset. Fake timers carry each toast through its life, so
 * they are switched on before the render and off after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Header } from './Header';
import { TOAST_HEADER_CLEARANCE, ToastHost, toastLines } from './ToastHost';
import { showErrorMessage, showSuccessToast } from './toasts';

// The real hook throws outside a navigation container, and none is drawn here.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// Phones slide the toast with the native animation driver, which does not run under jest: the
// offset the host hands the real toast stands in for where it comes to rest.
const offsets: unknown[] = [];
jest.mock('react-native-toast-message', () => {
  const actual = jest.requireActual('react-native-toast-message');
  // Required inside the factory because jest lifts the mock above the imports.
  const { createElement } = require('react');
  const Real = actual.default;
  const Spy = Object.assign((props: { topOffset?: number }) => {
    offsets.push(props.topOffset);
    // The spy draws the real toast with the same props and carries its show and hide functions, so
    // the host can hand it on as if it were the library's component.
    return createElement(Real, props);
  }, { show: Real.show, hide: Real.hide });
  return { ...actual, __esModule: true, default: Spy };
});

const refusal = 'The receiving number must have 6 to 12 digits. Check the number and try again, or pick another bundle.';

async function showToast(insetTop: number, raise: () => void) {
  jest.useFakeTimers();
  await render(
    <SafeAreaInsetsContext.Provider value={{ top: insetTop, bottom: 0, left: 0, right: 0 }}>
      <Header onAgentPress={() => undefined} />
      <ToastHost />
    </SafeAreaInsetsContext.Provider>,
  );
  // Raised only after the render, when the host's effect has already registered the toast.
  await act(async () => raise());
  // Well inside the four seconds a toast shows for.
  await act(async () => jest.advanceTimersByTime(1000));
}

afterEach(() => {
  jest.useRealTimers();
  // Emptied in place, since the spy keeps pushing to this same array.
  offsets.length = 0;
});

// The count is 4 × 360 divided by the width per unit of text scale, rounded up and held between 4
// and 12. A width of 320 gives 4.5, so 5; 360 at scale 2 counts as 180 and gives 8; 100 gives
// 14.4, so 15, cut to 12.
describe('toastLines', () => {
  it.each([
    [360, 1, 4],
    [412, 1, 4],
    [320, 1, 5],
    [360, 2, 8],
    [180, 1, 8],
    [100, 1, 12],
  ])('a %p-wide window at text scale %p gives %p lines', (width, fontScale, lines) => {
    expect(toastLines(width, fontScale)).toBe(lines);
  });
});

describe('ToastHost', () => {
  it.each([
    ['an error', () => showErrorMessage(refusal)],
    ['a success', () => showSuccessToast(refusal)],
  ])('shows %s whole, on as many lines as the window needs for a long sentence', async (_kind, raise) => {
    await showToast(0, raise);
    const text = screen.getByText(refusal);
    const { width, fontScale } = Dimensions.get('window');
    expect(text.props.numberOfLines).toBe(toastLines(width, fontScale));
    const box = StyleSheet.flatten(screen.getByTestId('toast-box').props.style);
    // The library's fixed height would cut a sentence that runs over several lines.
    expect(box.height).toBe('auto');
    expect(box.width).toBe('100%');
  });

  it.each([
    ['no inset', 0],
    ['a status bar', 24],
    ['the Dynamic Island', 59],
  ])('with %s sits below the status bar and the title bar, clear of the back control and the agent shortcut', async (_place, inset) => {
    await showToast(inset, () => showErrorMessage(refusal));
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    // The last recorded offset is the one in force: 64 with no inset, 88 with 24, 123 with 59.
    expect(offsets.at(-1)).toBe(inset + TOAST_HEADER_CLEARANCE);
    expect(screen.getByRole('button', { name: 'Register as agent' })).toBeOnTheScreen();
  });

  it.each([
    ['an error', () => showErrorMessage(refusal), 'alert'],
    ['a success', () => showSuccessToast(refusal), 'status'],
  ])('announces %s once and holds it in a live region of its kind while it shows', async (_kind, raise, region) => {
    // React Native's jest setup makes the announcement a mock shared by every test.
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // Calls left by earlier tests would otherwise be counted in the exact list below.
    announce.mockClear();
    await showToast(0, raise);
    // One call with one argument; a second announcement of the same sentence would fail.
    expect(announce.mock.calls).toEqual([[refusal]]);
    expect(liveRegionOf(screen.getByText(refusal))).toBe(region);
  });

  it('leaves nothing to read or press once the toast has gone', async () => {
    await showToast(0, () => showErrorMessage(refusal));
    // Runs past the showing time and the hiding that follows it.
    await act(async () => jest.runAllTimers());
    expect(screen.queryByText(refusal)).toBeNull();
    // The sentence is still mounted for the slide out, but outside both live regions.
    expect(liveRegionOf(screen.getByText(refusal, { includeHiddenElements: true }))).toBeNull();
    expect(screen.queryAllByRole('button').map((control) => control.props.accessibilityLabel)).toEqual(['Register as agent']);
  });
});

type Node = { props: { role?: unknown }; parent: Node | null };

/**
 * Climbs from the sentence to the root and returns the nearest live role, or null. Both regions
 * stay mounted while empty, so finding a region on the page proves nothing; what counts is which
 * one holds the sentence.
 */
function liveRegionOf(element: Node): unknown {
  for (let node: Node | null = element; node; node = node.parent) {
    if (node.props.role === 'alert' || node.props.role === 'status') return node.props.role;
  }
  return null;
}
