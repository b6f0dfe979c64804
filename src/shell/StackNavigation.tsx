import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '@/theme';

import { BottomTabNavigator } from './BottomTabNavigator';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { stackScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const hidden: NativeStackNavigationOptions = { headerShown: false };

function titled(title: string): NativeStackNavigationOptions {
  return { headerShown: true, title };
}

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
        <Stack.Screen name="Login" component={stackScreens.Login} options={hidden} />
        <Stack.Screen name="OTP" component={stackScreens.OTP} options={hidden} />
        <Stack.Screen name="Barcode" component={stackScreens.Barcode} options={hidden} />
        <Stack.Screen name="AgentRegister" component={stackScreens.AgentRegister} options={hidden} />
        <Stack.Screen name="Product" component={stackScreens.Product} options={titled('Products')} />
        <Stack.Screen name="ProductDetail" component={stackScreens.ProductDetail} options={titled('Product Details')} />
        <Stack.Screen name="Cart" component={stackScreens.Cart} options={titled('Cart')} />
        <Stack.Screen name="ThankYou" component={stackScreens.ThankYou} options={hidden} />
        <Stack.Screen name="Market" component={stackScreens.Market} options={hidden} />
        <Stack.Screen name="Search" component={stackScreens.Search} options={hidden} />
        <Stack.Screen name="Internet" component={stackScreens.Internet} options={titled('Internet')} />
        <Stack.Screen name="InternetCategory" component={stackScreens.InternetCategory} options={titled('Categories')} />
        <Stack.Screen name="InternetBundle" component={stackScreens.InternetBundle} options={titled('Bundles')} />
        <Stack.Screen name="WebView" component={stackScreens.WebView} options={hidden} />
        <Stack.Screen name="Offline" component={stackScreens.Offline} options={hidden} />
        <Stack.Screen
          name="HomeBottomTabs"
          component={BottomTabNavigator}
          options={{ headerShown: false, title: 'Home' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
