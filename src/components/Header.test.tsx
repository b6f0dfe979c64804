import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { touchTarget } from '@/theme';

import { Header } from './Header';

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderInStack(showAgent: boolean) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login">{() => <Header showAgent={showAgent} />}</Stack.Screen>
        <Stack.Screen name="AgentRegister">{() => <Text>Agent registration</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('Header', () => {
  it('shows the logo and, with showAgent, a shortcut that opens agent registration', async () => {
    await renderInStack(true);
    expect(screen.getByLabelText('Kavelo')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Register as agent' }));
    expect(await screen.findByText('Agent registration')).toBeOnTheScreen();
  });

  it('gives the agent shortcut a finger-wide area, also in browsers, which ignore hitSlop', async () => {
    await renderInStack(true);
    const { width, height } = StyleSheet.flatten(screen.getByRole('button', { name: 'Register as agent' }).props.style);
    expect(width).toBeGreaterThanOrEqual(touchTarget);
    expect(height).toBeGreaterThanOrEqual(touchTarget);
  });

  it('offers no shortcut without showAgent', async () => {
    await renderInStack(false);
    expect(screen.getByLabelText('Kavelo')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Register as agent' })).not.toBeOnTheScreen();
  });
});
