import { screen, userEvent } from '@testing-library/react-native';

import { renderStack, Stack } from '../../../test/screenKit';
import { ThankYouScreen } from './ThankYouScreen';

describe('ThankYouScreen', () => {
  it('leads back to the Home tab with "Continue shopping"', async () => {
    const user = userEvent.setup();
    const { routeNames, navigation } = await renderStack('ThankYou', <Stack.Screen name="ThankYou" component={ThankYouScreen} />);

    expect(screen.getByText('Thank You')).toBeOnTheScreen();
    expect(screen.getByText('We are packing you things and ship them asap!')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'CONTINUE SHOPPING' }));

    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['ThankYou', 'HomeBottomTabs']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Home' });
  });
});
