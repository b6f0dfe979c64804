/*
 * Checks that the connectivity store begins at false and then holds true, null and false exactly
 * as set, with null not turned into false.
 */
import { useConnectivityStore } from './connectivity';

describe('connectivity store', () => {
  it('starts offline and takes every answer of the probe as it is', () => {
    const { setIsConnected } = useConnectivityStore.getState();
    expect(useConnectivityStore.getState().isConnected).toBe(false);
    const seen = [true, null, false].map((answer) => {
      setIsConnected(answer);
      return useConnectivityStore.getState().isConnected;
    });
    expect(seen).toEqual([true, null, false]);
  });
});
