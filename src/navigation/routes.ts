/*
 * Types the app's routes and the parameters each one takes, so a wrong route name or a missing
 * parameter fails type checking. The tab list is nested in the stack list through HomeBottomTabs,
 * and the screen prop types are derived from both.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type IdAndName = { _id: string; name: string };

export type TabParamList = {
  Home: undefined;
  WhatsApp: undefined;
  Call: undefined;
  OrderHistory: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  Login: undefined;
  OTP: { _id: string; mobile: string };
  Barcode: undefined;
  AgentRegister: undefined;
  Product: IdAndName;
  ProductDetail: IdAndName;
  Cart: undefined;
  ThankYou: undefined;
  Market: undefined;
  Search: undefined;
  /**
   * May be opened with no parameters or only some, so the screen must cope without _id or name.
   */
  Internet: Partial<IdAndName> | undefined;
  InternetCategory: IdAndName;
  InternetBundle: IdAndName;
  WebView: undefined;
  Offline: undefined;
  HomeBottomTabs: NavigatorScreenParams<TabParamList> | undefined;
};

export type RouteName = keyof RootStackParamList;

export type StackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * The composite lets a tab screen navigate to stack routes such as Cart as well as to its sibling
 * tabs.
 */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Merging into React Navigation's global type gives useNavigation these routes by default.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
