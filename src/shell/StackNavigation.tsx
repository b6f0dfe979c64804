import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from '@/theme';

import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { headerOptions, routeTable, stackRoutes } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tab bar, its icons and its screens come after sign-in, so they load when first shown.
const BottomTabNavigator = lazyScreen('BottomTabNavigator');

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function StackNavigation() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={{
          headerStyle: { backgroundColor: colors.white },
          headerTintColor: colors.black,
          contentStyle: { backgroundColor: colors.white },
        }}
      >
        {stackRoutes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={routeTable[name].screen as ComponentType}
            options={headerOptions(routeTable[name].title)}
          />
        ))}
        <Stack.Screen
          name="HomeBottomTabs"
          component={BottomTabNavigator}
          options={{ headerShown: false, title: 'Home' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
