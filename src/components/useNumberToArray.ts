import { useMemo } from 'react';

export function numberToArray(length?: number | null): number[] {
  const count = Math.floor(Number(length ?? 0));
  if (!Number.isFinite(count) || count <= 0) return [];
  return Array.from({ length: count }, (_, index) => index + 1);
}

// The positions 1..length, for a fixed number of placeholders or a walk over positions.
export function useNumberToArray(length?: number | null): number[] {
  return useMemo(() => numberToArray(length), [length]);
}
