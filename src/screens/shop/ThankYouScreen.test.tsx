/*
 * Tests the two ways out of the thank-you screen: the button and the points shortcut. Each test
 * builds a history on top of the tab bar, presses one of them, then checks both the route names
 * left and the parameters of the current route. The names show that the screens above are gone;
 * the parameters show which tab was asked for.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThankYouScreen } from './ThankYouScreen';
import { renderStack, Stack } from '../../../test/screenKit';

const ProductStub = () => <Text>Product screen</Text>;

describe('ThankYouScreen', () => {
  it('"Continue shopping" returns to the Home tab below, taking the purchase out of the history', async () => {
    const user = userEvent.setup();
    const { routeNames, navigation } = await renderStack(
      'HomeBottomTabs',
      <>
        <Stack.Screen name="Product" component={ProductStub} />
        <Stack.Screen name="ThankYou" component={ThankYouScreen} />
      </>,
    );
    // A product screen goes in between, so that going back a single step would land there and fail
    // the test.
    await act(async () => navigation.navigate('Product', { _id: '65f0c0ffee0000000000abcd', name: 'Phones' }));
    await act(async () => navigation.navigate('ThankYou'));

    expect(screen.getByText('Thank You')).toBeOnTheScreen();
    expect(screen.getByText('We are packing you things and ship them asap!')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'CONTINUE SHOPPING' }));

    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Home' });
  });

  it('the points shortcut opens the profile in the tab bar below, also taking the purchase out of the history', async () => {
    const user = userEvent.setup();
    const { routeNames, navigation } = await renderStack('HomeBottomTabs', <Stack.Screen name="ThankYou" component={ThankYouScreen} />);
    await act(async () => navigation.navigate('ThankYou'));

    // Only the ending of the name is matched, so the number of points before it does not matter.
    await user.press(screen.getByRole('button', { name: /Points$/ }));

    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Profile' });
  });
});
