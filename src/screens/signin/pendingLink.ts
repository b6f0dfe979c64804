import type { RootStackParamList, RouteName } from '@/navigation/routes';

export type PendingLink = { [R in RouteName]: { name: R; params: RootStackParamList[R] } }[RouteName];

// A link opened while signed out waits here for the sign-in; it is handed out once.
let pending: PendingLink | null = null;

export function holdPendingLink(link: PendingLink): void {
  pending = link;
}

export function takePendingLink(): PendingLink | null {
  const link = pending;
  pending = null;
  return link;
}
