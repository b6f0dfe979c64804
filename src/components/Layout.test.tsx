import { HeaderHeightContext } from '@react-navigation/elements';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { headerPull, Layout } from './Layout';

describe('headerPull', () => {
  it.each([
    [0, 'ios', 0, 0],
    [50, 'ios', 0, 0],
    [50, 'android', 0, 0],
    [56, 'android', 28, 0],
    [64, 'ios', 40, 20],
    [64, 'web', 40, 20],
  ] as const)('header %p on %s pulls the container up by %p and the column by %p', (height, os, container, column) => {
    expect(headerPull(height, os)).toEqual({ container, column });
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

  it('is pulled up below a tall navigation header and left alone without one', async () => {
    const frame = (
      <Layout>
        <Text>Content</Text>
      </Layout>
    );
    const view = await render(<HeaderHeightContext.Provider value={64}>{frame}</HeaderHeightContext.Provider>);
    expect(screen.getByTestId('layout-scroll')).toHaveStyle({ marginTop: -40 });

    await view.rerender(frame);
    expect(screen.getByTestId('layout-scroll')).not.toHaveStyle({ marginTop: -40 });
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
