// The session that ended by itself (a refused or expired token), for the next Login to fill in
// and explain. Held for this run only and taken once; a sign-out leaves nothing here.
export type EndedSession = { mobile: string; market: string };

let ended: EndedSession | null = null;

export function noteEndedSession(session: EndedSession): void {
  ended = session;
}

export function takeEndedSession(): EndedSession | null {
  const session = ended;
  ended = null;
  return session;
}

export function forgetEndedSession(): void {
  ended = null;
}
