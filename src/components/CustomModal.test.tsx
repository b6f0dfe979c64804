/*
 * Renders CustomModal with no DialogHost around it, so its layer is drawn in place, and checks its
 * content, its action button, its ways of closing and its sizes. The dialog does not hide itself:
 * the close control and the back key just call setModalVisible, a mock here, so it stays open
 * after either. Panel heights are checked by calling panelHeight directly. The last group adds up
 * style values, since Jest calculates no layout.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomModal, panelHeight, type CustomModalProps } from './CustomModal';
import { watchBackKey } from '../../test/device';

/**
 * The given props are spread last, so they replace the defaults, the two mocks included; a case
 * that passes its own onPress must watch that one, not the one returned.
 */
async function renderModal(props: Partial<CustomModalProps> = {}) {
  const setModalVisible = jest.fn();
  const onPress = jest.fn();
  const view = await render(
    <CustomModal
      modalVisible
      setModalVisible={setModalVisible}
      onPress={onPress}
      title="New Version"
      data={() => <Text>Update available</Text>}
      {...props}
    />,
  );
  return { setModalVisible, onPress, view };
}

describe('CustomModal', () => {
  it('shows the content and one action button that reports presses without hiding itself', async () => {
    const { onPress, setModalVisible } = await renderModal({ buttonText: 'Update' });

    expect(screen.getByText('Update available')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'UPDATE' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(setModalVisible).not.toHaveBeenCalled();
  });

  it.each([[''], [undefined]])('draws no button for the button text %p', async (buttonText) => {
    await renderModal({ buttonText });
    // Compares the names of all the buttons, so an action button drawn without a name would be
    // caught too.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Close']);
  });

  it('the close control hides the dialog', async () => {
    const { setModalVisible } = await renderModal();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Close' }));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it('without canClose offers no close control, but the back key still hides it', async () => {
    const backKey = watchBackKey();
    const { setModalVisible } = await renderModal({ canClose: false });

    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeOnTheScreen();
    // True means the key was handled, so it goes no further than the dialog.
    expect(await backKey.press()).toBe(true);
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  it('a busy button ignores presses while close and back still work', async () => {
    const backKey = watchBackKey();
    const { onPress, setModalVisible } = await renderModal({ buttonText: 'Confirm', isLoading: true });
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(onPress).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Close' }));
    await backKey.press();
    // Close passes a plain false, while the back key passes the opposite of modalVisible. The mock
    // leaves modalVisible true, so the second call also gives false.
    expect(setModalVisible.mock.calls).toEqual([[false], [false]]);
  });

  it('draws nothing while hidden and an empty content area without data', async () => {
    const { view } = await renderModal({ modalVisible: false });
    expect(screen.queryByText('Update available')).not.toBeOnTheScreen();

    // The same dialog is now shown without `data`: the optional call gives undefined, and the
    // scrolling part stays empty while the button is still drawn.
    await view.rerender(<CustomModal modalVisible setModalVisible={jest.fn()} title="New Version" buttonText="Ok" />);
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(screen.queryByText('Update available')).not.toBeOnTheScreen();
  });
});

describe('panelHeight', () => {
  // On 800, 40% is 320, half is 400, and 800 less the 64 top strip is 736. `as const` keeps the
  // rule names as literal types, which panelHeight requires.
  it.each([
    ['atLeast40', { minHeight: 320, maxHeight: 736 }],
    ['half', { height: 400 }],
    ['full', { height: 736 }],
  ] as const)('%s on an 800-high screen gives %p', (rule, style) => {
    expect(panelHeight(rule, 800)).toEqual(style);
  });
});

describe('CustomModal near the bottom edge', () => {
  type Box = ReturnType<typeof screen.getByTestId>;
  // Flattening merges the style array with later entries winning, as on screen; an element without
  // a style gives an empty object.
  const styleOf = (element: Box): ViewStyle => StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

  // The space between the action button and the screen's bottom edge.
  function buttonClearance(): number {
    // The panel's bottom padding is the safe-area inset and the button adds its own margin. With
    // an inset of 34 the sum is 34 + 20 = 54. marginBottom is read first because it overrides
    // marginVertical.
    const button = styleOf(screen.getByRole('button', { name: 'PAY' }));
    const panel = styleOf(screen.getByTestId('modal-panel'));
    return Number(panel.paddingBottom ?? 0) + Number(button.marginBottom ?? button.marginVertical ?? 0);
  }

  it.each([
    ['no inset', 0],
    ["the iPhone's home indicator", 34],
    ["Android's button bar", 48],
  ])('keeps the button 20 above %s', async (_edge, bottom) => {
    // The initial metrics give the insets at the first drawing; without them the provider would
    // wait for a native measurement before drawing its children.
    await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom } }}>
        <CustomModal modalVisible setModalVisible={jest.fn()} title="Buy 1GB" buttonText="Pay" data={() => <Text>Total</Text>} />
      </SafeAreaProvider>,
    );

    expect(buttonClearance()).toBe(bottom + 20);
  });
});
