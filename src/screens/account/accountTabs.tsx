// Test helper: the account screens inside a real tab navigator, so focus and refocus happen as
// they do in the app, with a fresh query cache and the toast host.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createQueryClient } from '@/backend/queryClient';
import { ToastHost } from '@/components/ToastHost';
import type { TabParamList } from '@/shell/routes';

const Tab = createBottomTabNavigator<TabParamList>();

function HomeStub() {
  return <Text>Home tab</Text>;
}

export async function renderTabs(initialRouteName: 'Profile' | 'OrderHistory', component: ComponentType) {
  const navigation = createNavigationContainerRef<TabParamList>();
  const queryClient = createQueryClient();
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  const view = await render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={HomeStub} />
          <Tab.Screen name={initialRouteName} component={component} />
        </Tab.Navigator>
      </NavigationContainer>
      <ToastHost />
    </QueryClientProvider>,
  );
  // Leaves the screen for another tab and comes back, as a user does.
  const refocus = async () => {
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.navigate(initialRouteName));
  };
  return { ...view, navigation, queryClient, refocus };
}
