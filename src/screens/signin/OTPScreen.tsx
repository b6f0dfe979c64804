import { Text } from 'react-native';

import type { StackScreenProps } from '@/shell/routes';

export function OTPScreen(_props: StackScreenProps<'OTP'>) {
  return <Text>OTP</Text>;
}
