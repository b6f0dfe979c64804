import { connectSession } from '@/backend/session';
import { useSessionStore } from '@/stores/session';

// The backend reads the session through this source, handed over once at start, so neither
// folder imports the other.
export function connectBackendToSession(): void {
  connectSession({
    read: () => {
      const { token, market, _id } = useSessionStore.getState().userInfo;
      return { token, market, account: _id };
    },
    subscribe: (onChange) => useSessionStore.subscribe(onChange),
  });
}
