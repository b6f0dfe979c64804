import type { QueryKey } from '@tanstack/react-query';

type Invalidate = (key: QueryKey) => void;

// Changes reach the query cache through here, so the sign-in screens' changes work without the
// cache library loaded (the web's first page leaves it out). Each cache registers itself.
const caches = new Set<Invalidate>();

export function registerCache(invalidate: Invalidate): () => void {
  caches.add(invalidate);
  return () => caches.delete(invalidate);
}

export function invalidateCaches(key: QueryKey): void {
  for (const invalidate of caches) invalidate(key);
}
