import { notifyManager } from '@tanstack/react-query';
import * as React from 'react';

// The query layer hands answers to the screens in batches of its own, after a zero-delay timer that
// often runs once a test's last act() has returned; each notice runs inside act(), as the library
// offers for tests. While Testing Library waits (waitFor, findBy…) React expects no act() and warns
// about nothing, so the notice runs as it is. A notice that comes while an act() is still finishing
// its work joins that act: an act of its own there would close the open one early, and the next
// timer of the screen (a list's batch) would run outside any.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const reactInternals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown } })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

notifyManager.setNotifyFunction((notify) => {
  if (actEnvironment.IS_REACT_ACT_ENVIRONMENT && reactInternals.actQueue === null) React.act(notify);
  else notify();
});
