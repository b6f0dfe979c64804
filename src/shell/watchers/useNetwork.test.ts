/*
 * Drives the hook with a mocked network probe and fake time, then checks the store flag, the
 * writes to it and the number of probes. Together the tests pin down the 60 s rhythm, the re-check
 * that follows a changed flag, and which answer wins when two overlap.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { useConnectivityStore, type Connectivity } from '@/stores/connectivity';

import { useNetwork } from './useNetwork';

/**
 * This changes only the type: counting calls works because NetInfo.refresh is already a mock here.
 */
const probe = jest.mocked(NetInfo.refresh);

function answer(isConnected: Connectivity): NetInfoState {
  return { type: NetInfoStateType.unknown, isConnected, isInternetReachable: null, details: null };
}

function answerAfter(ms: number, isConnected: Connectivity): () => Promise<NetInfoState> {
  return () => new Promise((resolve) => setTimeout(() => resolve(answer(isConnected)), ms));
}

async function advance(ms: number): Promise<void> {
  // The async form also runs promise callbacks between timers, so an answer and the store write
  // that follows it both land before the next expectation.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Every value written to the store, in order, including writes of an unchanged value.
function recordWrites(): Connectivity[] {
  const writes: Connectivity[] = [];
  unsubscribers.push(useConnectivityStore.subscribe((state) => writes.push(state.isConnected)));
  return writes;
}

const unsubscribers: (() => void)[] = [];

/**
 * Moving the clock by 0 ms lets an already resolved start-up answer arrive without reaching any
 * later timer.
 */
async function startWatcher() {
  const hook = await renderHook(() => useNetwork());
  await advance(0);
  return hook;
}

beforeEach(() => {
  // Fake timers must be in place before the hook renders, or its timers would run on the real
  // clock.
  jest.useFakeTimers();
  // Starting from false makes a first true answer count as a change, which the probe counts below
  // depend on.
  useConnectivityStore.setState({ isConnected: false });
  probe.mockReset();
});

afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so no recorder lives on into the
  // next test.
  unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
  jest.useRealTimers();
});

describe('useNetwork', () => {
  it('sets the flag at once when the start-up probe finds a connection', async () => {
    probe.mockResolvedValue(answer(true));
    const { result } = await startWatcher();

    expect(result.current).toBe(true);
    // The change from false to true asks the probe once more; nothing else runs before the first tick.
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('keeps the flag false when not connected at start and writes it again 60 s later, without a new check', async () => {
    probe.mockResolvedValue(answer(false));
    const writes = recordWrites();
    const { result } = await startWatcher();

    await advance(59999);
    // One millisecond before the minute is up nothing has been written, not even the same false.
    expect(writes).toEqual([]);
    expect(probe).toHaveBeenCalledTimes(1);

    await advance(1);
    expect(result.current).toBe(false);
    expect(writes.length).toBeGreaterThan(0);
    expect(writes.every((value) => value === false)).toBe(true);
    // Only the periodic probe ran: an unchanged flag starts no re-check.
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('stores an undetermined answer after 60 s, and that change starts one more check', async () => {
    probe.mockResolvedValue(answer(null));
    const { result } = await startWatcher();
    expect(result.current).toBe(false);

    await advance(60000);
    expect(result.current).toBeNull();
    // Start-up check, the periodic probe, and the re-check after false became undetermined.
    expect(probe).toHaveBeenCalledTimes(3);

    // The flag goes from null to null this time, so only the periodic probe is added: 3 becomes 4.
    await advance(60000);
    expect(result.current).toBeNull();
    expect(probe).toHaveBeenCalledTimes(4);
  });

  it('notices a lost connection at the next periodic probe', async () => {
    probe.mockResolvedValue(answer(true));
    const { result } = await startWatcher();

    // Swapped after start-up, so the flag stays true until the next probe asks again.
    probe.mockResolvedValue(answer(false));
    await advance(59999);
    expect(result.current).toBe(true);
    await advance(1);
    expect(result.current).toBe(false);
  });

  it('does not let a delayed "offline" answer overwrite a newer "online" one', async () => {
    // The start-up answer takes 10 s, so its one-shot write falls due at 70 s,
    // after the periodic probe at 60 s has found the connection.
    probe.mockImplementationOnce(answerAfter(10000, false)).mockResolvedValue(answer(true));
    const writes = recordWrites();
    const { result } = await startWatcher();

    await advance(60000);
    expect(result.current).toBe(true);

    await advance(10000);
    expect(result.current).toBe(true);
    // The periodic probe writes true at 60 s, and its re-check writes true again. The start-up
    // false, due at 70 s, must not appear as a third write.
    expect(writes).toEqual([true, true]);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  it('stops probing when the root goes away', async () => {
    probe.mockResolvedValue(answer(false));
    const { unmount } = await startWatcher();
    await unmount();

    // Five periods pass, yet the count stays at the single start-up probe.
    await advance(5 * 60000);
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
