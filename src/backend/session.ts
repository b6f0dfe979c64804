// The signed-in session as the app hands it to the client once at start: the client reads the
// token (and the calls their market) from it, so the backend folder imports no store.
export type SessionSource = {
  read: () => { token: string | null; market: string; account: string };
  subscribe: (onChange: () => void) => () => void;
};

const signedOut: SessionSource = {
  read: () => ({ token: null, market: '', account: '' }),
  subscribe: () => () => undefined,
};

let session: SessionSource = signedOut;

export function connectSession(source: SessionSource): void {
  session = source;
}

// Stable functions that always reach the current source, for subscriptions made before it came.
export const currentSession: SessionSource = {
  read: () => session.read(),
  subscribe: (onChange) => session.subscribe(onChange),
};

let onSessionRefused: (() => void) | undefined;

// The backend no longer takes the session's token (its key changed, the account is gone): the
// app ends the session through the listener it hands over here at start.
export function whenSessionRefused(listener: () => void): () => void {
  onSessionRefused = listener;
  return () => {
    if (onSessionRefused === listener) onSessionRefused = undefined;
  };
}

export function sessionRefused(): void {
  onSessionRefused?.();
}
