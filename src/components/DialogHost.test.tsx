/*
 * Runs dialogs inside a real DialogHost with the toast host beside it, and checks where layers are
 * drawn, what a screen reader can reach, which layer takes the back key, where focus goes and how
 * the slide runs. Pressing 300MB sets the open state in ScreenWithDialog; DialogLayer then hands
 * its node to the host, which draws it as a sibling above the screens. Plain queries skip hidden
 * elements, so many checks come in pairs: one for what is reachable, one with
 * includeHiddenElements for what is still drawn. Cases that depend on timing switch to fake timers
 * and must switch back.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Dimensions, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CustomDropDown } from './CustomDropDown';
import { CustomModal } from './CustomModal';
import { DialogHost } from './DialogHost';
import { ToastHost } from './ToastHost';
import { showErrorMessage } from './toasts';
import { watchBackKey } from '../../test/device';
import { isInside } from '../../test/keyboard';

// A screen with a button that opens a dialog holding a drop-down, as the bundle purchase has.
function ScreenWithDialog({ startOpen = false }: { startOpen?: boolean }) {
  // `startOpen` shows the dialog from the first drawing, for a case that has no need to press the
  // opener.
  const [open, setOpen] = useState(startOpen);
  // The list's state lives in the screen, outside the host. Each change redraws the screen, and
  // DialogLayer then places its new node under the same key, which is how the content in the host
  // stays up to date.
  const [listOpen, setListOpen] = useState(false);
  const [zone, setZone] = useState<string | null>(null);
  // The same ref goes on the button and into `returnFocus`, so closing the dialog can send focus
  // back to this button.
  const opener = useRef<View>(null);
  return (
    <View>
      <Text>Bundles</Text>
      <Pressable ref={opener} accessibilityRole="button" accessibilityLabel="300MB" onPress={() => setOpen(true)} />
      <CustomModal
        modalVisible={open}
        setModalVisible={setOpen}
        title="Buy 300MB"
        returnFocus={opener}
        buttonText="Confirm"
        data={() => (
          <CustomDropDown
            data={[{ label: 'Hodan', value: 'Hodan' }]}
            value={zone}
            setValue={setZone}
            isFocus={listOpen}
            setIsFocus={setListOpen}
            accessibilityLabel="Zone"
          />
        )}
      />
    </View>
  );
}

function renderApp(screenContent = <ScreenWithDialog />) {
  // As the app's root: the screens inside the host, the one toast host above it.
  return render(
    <>
      <DialogHost>{screenContent}</DialogHost>
      <ToastHost />
    </>,
  );
}

/**
 * The host hides this View while a dialog is open, so a plain lookup would throw in those cases.
 */
const screens = () => screen.getByTestId('dialog-host-screens', { includeHiddenElements: true });
/**
 * A plain query, so it gives null when there is no dialog and also while one is sliding away,
 * since the layer is hidden from that moment.
 */
const dialog = () => screen.queryByTestId('custom-modal');

describe('DialogHost', () => {
  it('draws an open dialog above the screens, and hides the screen behind from screen readers until it closes', async () => {
    await renderApp();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: '300MB' }));

    expect(within(dialog()!).getByRole('button', { name: 'CONFIRM' })).toBeOnTheScreen();
    // A dialog inside the screens' View would be hidden along with them.
    expect(isInside(dialog()!, screens())).toBe(false);
    expect(screen.queryByText('Bundles')).not.toBeOnTheScreen();
    expect(screen.getByText('Bundles', { includeHiddenElements: true })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Close' }));
    // The layer stops being `modal` as soon as `visible` turns false, so the screen is reachable
    // again without waiting for the slide to end.
    expect(screen.getByText('Bundles')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).not.toBeOnTheScreen();
  });

  it('the back key closes the layer in front first: the list, then the dialog, then leaves the key to the screen', async () => {
    const backKey = watchBackKey();
    await renderApp();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: '300MB' }));
    await user.press(screen.getByRole('button', { name: 'Zone' }));
    expect(screen.getByTestId('dropdown-list')).toBeOnTheScreen();
    // Only the list in front is reachable, not the dialog under it.
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).not.toBeOnTheScreen();

    // Listeners are asked from the newest to the oldest, and the first that returns true ends the
    // search. The dialog's listener depends on `visible` alone, so redrawing the dialog does not
    // move it ahead of the list's.
    expect(await backKey.press()).toBe(true);
    expect(screen.queryByTestId('dropdown-list')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeOnTheScreen();

    expect(await backKey.press()).toBe(true);
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).not.toBeOnTheScreen();
    // Closing removed the dialog's listener, so nothing claims the key and it is left to the
    // screen.
    expect(await backKey.press()).toBe(false);
  });

  it("moves a screen reader's focus into the dialog as it opens and back to the control that opened it", async () => {
    jest.useFakeTimers();
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Earlier cases opened dialogs too, and their focus calls would be counted here.
    focus.mockClear();
    await renderApp();
    // user-event waits between its steps; under fake timers that wait ends only if it can advance
    // the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const opener = screen.getByRole('button', { name: '300MB' });
    await user.press(opener);
    // Focus moves in a zero-delay timeout, because the host draws the layer in a later commit.
    // This fires the timers already waiting, without chasing those they start.
    await act(async () => jest.runOnlyPendingTimers());

    const focused = () => focus.mock.calls.map(([element]) => (element as unknown as { props?: { testID?: string; accessibilityLabel?: string } }).props);
    // Exactly one call so far: opening must not send focus to the opener as well.
    expect(focused()).toEqual([expect.objectContaining({ testID: 'custom-modal', accessibilityLabel: 'Buy 300MB' })]);

    await user.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => jest.runOnlyPendingTimers());
    // The second call comes from the effect's cleanup, which runs when the dialog stops being open
    // and focuses the opener.
    expect(focused()[1]).toEqual(expect.objectContaining({ accessibilityLabel: '300MB' }));
    jest.useRealTimers();
  });

  it('shows a toast raised while a dialog is open in the one host above the dialog', async () => {
    jest.useFakeTimers();
    await renderApp(<ScreenWithDialog startOpen />);
    // Raised from outside any component, so `act` is needed for the toast host's update to be
    // applied before the checks.
    await act(async () => showErrorMessage('Mobile is not valid'));
    // Long enough for the toast to slide in, not for it to go.
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();

    const toast = screen.getByText('Mobile is not valid');
    expect(isInside(toast, dialog()!)).toBe(false);
    // The screens are hidden while a dialog is open, so a toast among them would be out of a
    // screen reader's reach.
    expect(isInside(toast, screens())).toBe(false);
    expect(screen.getAllByText('Mobile is not valid')).toHaveLength(1);
  });

  it("gives the dialog's content the query cache and the navigation of the screen that opened it", async () => {
    const client = new QueryClient();
    const Stack = createNativeStackNavigator();
    // Both hooks throw when their provider is missing, so this content can be drawn only if the
    // contexts travel with the layer.
    function Content() {
      const cache = useQueryClient();
      const route = useRoute();
      return <Text>{`${route.name} ${cache === client ? 'same cache' : 'other cache'}`}</Text>;
    }
    function Cart() {
      return <CustomModal modalVisible setModalVisible={jest.fn()} title="Order details" data={() => <Content />} />;
    }
    // The providers are inside the host's children, while the layer is drawn beside those
    // children. Without the contexts DialogLayer carries along, the content would find neither the
    // cache nor the route.
    await renderApp(
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Cart" component={Cart} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>,
    );

    // "Cart" is the name of the route that opened the dialog, and "same cache" means the very same
    // client object, not an equal one.
    expect(within(dialog()!).getByText('Cart same cache')).toBeOnTheScreen();
  });
});

describe('DialogLayer motion', () => {
  // Reads how far below its place the layer is drawn, 0 when no translateY is set. Hidden elements
  // are included because the layer is hidden while it slides away.
  const offset = (): number => {
    const layer = screen.getByTestId('custom-modal', { includeHiddenElements: true });
    const style = StyleSheet.flatten(layer.props.style as ViewStyle);
    const transform = (style.transform ?? []) as { translateY?: number }[];
    return transform.find((step) => step.translateY !== undefined)?.translateY ?? 0;
  };
  // Lists the target of each animation started: 1 brings the layer in, 0 takes it out. The spy
  // still calls the real Animated.timing, so the slide runs.
  const slides = (timing: jest.SpyInstance) => timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);

  // Runs after a failed case too, so a spy, a fake clock or a Reduce Motion setting does not leak
  // into the next one. The setting is given its value after the restore, which could otherwise
  // undo it.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  });

  it('slides the dialog up from the bottom edge, and down again before it goes', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    await renderApp();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: '300MB' }));

    // It starts a whole window below its place (the system moves it from there).
    expect(offset()).toBe(Dimensions.get('window').height);
    // Progress starts at 0, which maps to the full window height, and one animation towards 1 is
    // under way.
    expect(slides(timing)).toEqual([1]);

    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(slides(timing)).toEqual([1, 0]);
    // Still drawn while it slides away, but out of reach.
    expect(screen.getByTestId('custom-modal', { includeHiddenElements: true })).toBeOnTheScreen();
    // The screen is reachable while the old layer is still drawn over it.
    expect(screen.getByText('Bundles')).toBeOnTheScreen();
    // 1000 ms is well past the 250 ms leaving slide; its end callback clears `present`, and the
    // layer is then removed from the host.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('custom-modal', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('with Reduce Motion on, the dialog stands in its place at once and goes at once', async () => {
    // Set before the app is drawn, so the setting is in force by the time the dialog opens.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    const timing = jest.spyOn(Animated, 'timing');
    await renderApp();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: '300MB' }));
    // Progress is set straight to 1, which maps to an offset of 0, with no frames in between.
    expect(offset()).toBe(0);

    await user.press(screen.getByRole('button', { name: 'Close' }));
    // Hidden elements are included, as a plain query would also miss a layer that was still
    // sliding away.
    expect(screen.queryByTestId('custom-modal', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(timing).not.toHaveBeenCalled();
  });
});
