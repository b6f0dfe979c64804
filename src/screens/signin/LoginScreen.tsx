/*
 * Connects the login form to the navigator, sending signed-in users away, opening OTP once a code
 * is sent and AgentRegister on request.
 */
import type { StackScreenProps } from '@/navigation/routes';

import { LoginForm } from './LoginForm';
import { useSignedInRedirect } from './useSignedInRedirect';

export { loggableAnswer } from './LoginForm';

export function LoginScreen({ navigation }: StackScreenProps<'Login'>) {
  useSignedInRedirect();
  return (
    <LoginForm
      onCodeSent={(sent) => navigation.navigate('OTP', sent)}
      onAgentPress={() => navigation.navigate('AgentRegister')}
    />
  );
}
