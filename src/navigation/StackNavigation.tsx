import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { colors } from '@/theme';

import { focusScreenHeading } from './focusScreenHeading';
import { LaterBoundary } from './lazyScreen';
import { linking } from './linking';
import { routeRow, routeRows } from './routeTable';
import { stackBackArrow } from './stackBackArrow';
import { stackScreens, screenOptions } from './stackScreens';
import { StackTitle } from './StackTitle';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function stackScreen<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={stackScreens[name]} options={screenOptions(routeRow(name))} />;
}

const firstPageRoutes = routeRows.filter((row) => !row.later).map((row) => row.name);
const laterRoutes = routeRows.filter((row) => row.later).map((row) => row.name);

// A screen the navigator opens over Login as soon as it is ready: where a press on the web's first
// page, drawn before the navigator had loaded, was leading.
export type StartRoute = { name: 'OTP'; params: RootStackParamList['OTP'] } | { name: 'AgentRegister'; params?: undefined };

// After the link handling has recorded Login as the page's history entry, so the screen gets an
// entry of its own and the browser's Back leads to Login, as after any other press.
function openStartRoute(route: StartRoute | undefined): void {
  if (!route) return;
  queueMicrotask(() => {
    if (route.name === 'OTP') navigationRef.navigate('OTP', route.params);
    else navigationRef.navigate(route.name);
  });
}

export function StackNavigation({ startRoute }: { startRoute?: StartRoute }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        focusScreenHeading(navigationRef.getCurrentRoute()?.key);
        openStartRoute(startRoute);
      }}
      onStateChange={() => focusScreenHeading(navigationRef.getCurrentRoute()?.key)}
    >
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={(screen) => ({
          headerStyle: { backgroundColor: colors.white },
          headerTintColor: colors.black,
          contentStyle: { backgroundColor: colors.white },
          headerTitle: StackTitle,
          ...(Platform.OS === 'web' && { headerLeft: stackBackArrow(screen) }),
        })}
      >
        {firstPageRoutes.map(stackScreen)}
        <Stack.Group screenLayout={({ children }) => <LaterBoundary>{children}</LaterBoundary>}>
          {laterRoutes.map(stackScreen)}
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
