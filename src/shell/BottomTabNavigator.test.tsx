import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { callLink, whatsAppLink } from '@/components/supportLinks';

import { BottomTabNavigator } from './BottomTabNavigator';

// The bar's own behaviour is under test here, so each tab shows a plain text.
jest.mock('./tabScreens', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses itself.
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
  // The reset drops the prepared answer as well as the recorded calls, so each case that opens a
  // link must set its own.
  openURL.mockReset();
});

describe('BottomTabNavigator', () => {
  it.each([
    ['WhatsApp', whatsAppLink(), 'opens', () => openURL.mockResolvedValue(true)],
    ['Call', callLink(), 'opens', () => openURL.mockResolvedValue(true)],
    ['WhatsApp', whatsAppLink(), 'cannot open', () => openURL.mockRejectedValue(new Error('No app'))],
    ['Call', callLink(), 'cannot open', () => openURL.mockRejectedValue(new Error('No dialler'))],
  ])('pressing %s twice opens %s each time and keeps Home selected when the phone %s it', async (label, link, _outcome, answer) => {
    // The table holds functions, not ready answers, because its rows are built before beforeEach
    // runs and the reset would wipe an answer set that early.
    answer();
    await showTabs();

    await fireEvent.press(tab(label));
    await fireEvent.press(tab(label));

    expect(openURL.mock.calls).toEqual([[link], [link]]);
    // Home stays selected because the tabPress listener prevents the default switch before it
    // opens the link, so a failed opening changes nothing here either.
    expect(tab('Home')).toBeSelected();
    expect(tab(label)).not.toBeSelected();
    expect(screen.getByText('Home Screen')).toBeOnTheScreen();
    expect(screen.queryByText(`${label} Screen`)).not.toBeOnTheScreen();
  });

  // The visible label and the route name differ for History: the tab is found by its label, the
  // placeholder by its route name.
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
});
