import { notifyManager } from '@tanstack/react-query';
import { act } from 'react';

// The query layer hands answers to the screens in batches of its own, after a zero-delay timer that
// often runs once a test's last act() has returned; each notice runs inside act(), as the library
// offers for tests. While Testing Library waits (waitFor, findBy…) React expects no act() and warns
// about nothing, so the notice runs as it is.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

notifyManager.setNotifyFunction((notify) => {
  if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) act(notify);
  else notify();
});
