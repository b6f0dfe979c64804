import { Text } from 'react-native';

import type { StackScreenProps } from '@/shell/routes';

export function LoginScreen(_props: StackScreenProps<'Login'>) {
  return <Text>Login</Text>;
}
