import { HeaderBackButton } from '@react-navigation/elements';
import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackHeaderBackProps, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { touchTarget } from '@/theme';

type Screen = { navigation: NativeStackNavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

// The browser's stack header goes back from whatever screen is on top, so a second quick press
// on the arrow popped the screen below too. This arrow closes the screen it belongs to, once;
// the phones' own headers already do.
export function stackBackArrow({ navigation, route }: Screen) {
  return function StackBackArrow({ canGoBack, label, ...rest }: NativeStackHeaderBackProps): ReactNode {
    if (!canGoBack) return null;
    return (
      <HeaderBackButton
        {...rest}
        label={label}
        style={styles.arrow}
        onPress={() => {
          if (!navigation.isFocused()) return;
          navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key });
        }}
      />
    );
  };
}

// Browsers ignore hitSlop, so the arrow itself is a finger wide.
const styles = StyleSheet.create({
  arrow: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    justifyContent: 'center',
  },
});
