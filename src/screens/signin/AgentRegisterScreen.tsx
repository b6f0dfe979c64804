import { Text } from 'react-native';

import type { StackScreenProps } from '@/shell/routes';

export function AgentRegisterScreen(_props: StackScreenProps<'AgentRegister'>) {
  return <Text>AgentRegister</Text>;
}
