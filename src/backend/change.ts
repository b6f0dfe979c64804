import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import type { ChangeState } from './call';

// A change a screen starts: its state is the screen's own, and on success the cached queries of
// the keys it changed fetch again (those no shown screen reads, when next shown).
export function useChange<T, B>(send: (body: B) => Promise<T>, changed: QueryKey[]): ChangeState<T, B> {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationFn: send,
    onSuccess: () => {
      for (const key of changed) void client.invalidateQueries({ queryKey: key, exact: true });
    },
  });
  return { mutateAsync: mutation.mutateAsync, isLoading: mutation.isPending, isSuccess: mutation.isSuccess, error: mutation.error };
}
