/*
 * Checks which screen edges the layout pads for a given header height, then renders the layout
 * outside a navigator to test keyboard dismissal and the fixed form.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { frameEdges, Layout } from './Layout';

describe('frameEdges', () => {
  // Any height above 0 drops the top edge, since the header already clears the status bar; 44 and
  // 64 give the same result.
  it.each([
    [0, ['top', 'right', 'bottom', 'left']],
    [44, ['right', 'bottom', 'left']],
    [64, ['right', 'bottom', 'left']],
  ])('with a header %p units high keeps clear of %p', (height, edges) => {
    expect(frameEdges(height)).toEqual(edges);
  });
});

describe('Layout', () => {
  it('dismisses the keyboard when tapping outside a control', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(
      <Layout>
        <Text>Content</Text>
      </Layout>,
    );
    await userEvent.setup().press(screen.getByTestId('layout-dismiss-keyboard'));
    expect(dismiss).toHaveBeenCalled();
  });

  it('takes the fixed form for screens whose list scrolls itself', async () => {
    await render(
      <Layout fixed>
        <Text>List</Text>
      </Layout>,
    );
    expect(screen.getByTestId('layout-fixed')).toBeOnTheScreen();
    expect(screen.queryByTestId('layout-scroll')).toBeNull();
  });
});
