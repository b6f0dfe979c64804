/*
 * Renders the real tab bar in a navigation container with placeholder screens and a mocked
 * Linking.openURL, then presses tabs and checks what is selected, shown and opened. Tabs are found
 * by the accessible name their platform gives them, so the same cases can run as iOS or Android.
 * The last group changes the window's width and text scale before rendering and checks the size
 * the labels take.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, Platform } from 'react-native';

import { callLink, whatsAppLink } from '@/components/supportLinks';

import { BottomTabNavigator } from './BottomTabNavigator';

// The bar's own behaviour is under test here, so each tab shows a plain text.
jest.mock('./tabScreens', () => {
  // Jest lifts this mock above the imports, so the factory cannot use an imported name and loads
  // the placeholders itself.
  const { placeholderScreen } = require('@/screens/placeholders');
  return {
    tabScreens: {
      Home: placeholderScreen('Home'),
      WhatsApp: placeholderScreen('WhatsApp'),
      Call: placeholderScreen('Call'),
      OrderHistory: placeholderScreen('OrderHistory'),
      Profile: placeholderScreen('Profile'),
    },
  };
});

const openURL = jest.mocked(Linking.openURL);

// iOS tabs are buttons named "Home, tab, 1 of 5"; Android's are tabs named by their label alone.
function tab(label: string) {
  // The pattern is anchored at both ends and takes any digit as the place, so a caller needs to
  // give only the label.
  if (Platform.OS === 'ios') return screen.getByRole('button', { name: new RegExp(`^${label}, tab, \\d of 5$`) });
  return screen.getByRole('tab', { name: label });
}

async function showTabs(): Promise<void> {
  await render(
    <NavigationContainer>
      <BottomTabNavigator />
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // A reset drops both the recorded calls and the answer set by the previous case; the exact
  // comparison of calls below depends on starting empty.
  openURL.mockReset();
});

describe('BottomTabNavigator', () => {
  it.each([
    ['WhatsApp', whatsAppLink(), 'opens', () => openURL.mockResolvedValue(true)],
    ['Call', callLink(), 'opens', () => openURL.mockResolvedValue(true)],
    ['WhatsApp', whatsAppLink(), 'cannot open', () => openURL.mockRejectedValue(new Error('No app'))],
    ['Call', callLink(), 'cannot open', () => openURL.mockRejectedValue(new Error('No dialler'))],
  ])('pressing %s twice opens %s each time and keeps Home selected when the phone %s it', async (label, link, _outcome, answer) => {
    answer();
    await showTabs();

    await fireEvent.press(tab(label));
    await fireEvent.press(tab(label));

    // Exactly one call per press: the second press must act like the first, which holds only if
    // the first left the tab unselected and the link unchanged.
    expect(openURL.mock.calls).toEqual([[link], [link]]);
    expect(tab('Home')).toBeSelected();
    expect(tab(label)).not.toBeSelected();
    expect(screen.getByText('Home Screen')).toBeOnTheScreen();
    expect(screen.queryByText(`${label} Screen`)).not.toBeOnTheScreen();
  });

  it.each([
    ['History', 'OrderHistory Screen'],
    ['Profile', 'Profile Screen'],
  ])('pressing %s shows its screen', async (label, content) => {
    await showTabs();

    await fireEvent.press(tab(label));

    expect(tab(label)).toBeSelected();
    expect(screen.getByText(content)).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hides the screens behind the one in front from screen readers, and shows them again in front', async () => {
    await showTabs();
    await fireEvent.press(tab('History'));

    // Home stays drawn behind History, out of a screen reader's reach.
    expect(screen.queryByText('Home Screen')).not.toBeOnTheScreen();
    // The query above skips hidden elements, so it would pass just as well if Home had been
    // unmounted. Including them proves that it is still mounted.
    const home = screen.getByText('Home Screen', { includeHiddenElements: true });
    expect(home).toBeOnTheScreen();
    const layers = screen.getAllByTestId('tab-screen', { includeHiddenElements: true });
    const hiddenLayers = layers.filter((layer) => layer.props.importantForAccessibility === 'no-hide-descendants');
    // Counted against the layers found, so it holds however many tabs have been mounted: all but
    // the one in front must be hidden.
    expect(hiddenLayers).toHaveLength(layers.length - 1);
    expect(hiddenLayers.every((layer) => layer.props['aria-hidden'] === true)).toBe(true);

    await fireEvent.press(tab('Home'));
    expect(screen.getByText('Home Screen')).toBeOnTheScreen();
    expect(screen.queryByText('OrderHistory Screen')).not.toBeOnTheScreen();
  });
});

describe('tab labels at a large text size', () => {
  const original = Dimensions.get('window');
  // Dimensions are shared by the whole file, so each case puts back the original ones; act lets
  // components that listen to them update.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // The label beside its icon stops growing at 1.5 times; the size chosen keeps "WhatsApp" whole then.
  it.each([
    [360, 1, 12],
    [360, 2, 8],
    [180, 1, 5],
    [430, 1.3, 11],
  ])('on a %i-wide phone at text scale %p each label is %i points and grows at most 1.5 times', async (width, fontScale, size) => {
    await act(() => Dimensions.set({ window: { ...original, width, fontScale }, screen: { ...original, width, fontScale } }));
    await showTabs();

    for (const label of ['Home', 'WhatsApp', 'Call', 'History', 'Profile']) {
      const text = screen.getByText(label);
      // All five labels share the size worked out for "WhatsApp". At width 360 and scale 2 the
      // room is 360 / 5 - 6 = 66 and the scale is capped at 1.5, so 66 / (8 * 0.66 * 1.5) = 8.33,
      // rounded down to 8. At scale 1 the result is 12.5, held to the largest size, 12.
      expect(text).toHaveStyle({ fontSize: size });
      expect(text.props.maxFontSizeMultiplier).toBe(1.5);
      expect(text.props.numberOfLines).toBe(1);
    }
    // "WhatsApp" at the shown size fits a fifth of the window, with its scale capped.
    expect(8 * 0.66 * size * Math.min(fontScale, 1.5)).toBeLessThanOrEqual(width / 5);
  });
});
