import { useEffect, useRef } from 'react';

import { useConnectivityStore, type Connectivity } from '@/stores/connectivity';

export const NETWORK_PROBE_INTERVAL_MS = 60000;

type Answer = { value: Connectivity; order: number };

export function useNetwork(): Connectivity {
  const isConnected = useConnectivityStore((state) => state.isConnected);
  // Probe answers are numbered as they arrive; `stored` is the number of the newest one written.
  const answers = useRef(0);
  const stored = useRef(0);
  const delayed = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = delayed.current;
    const timer = setInterval(() => {
      void probe(answers).then((answer) => {
        if (answer) store(answer, stored);
      });
    }, NETWORK_PROBE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const pending = delayed.current;
    void probe(answers).then((answer) => {
      if (!answer) return;
      if (answer.value === true) {
        store(answer, stored);
        return;
      }
      const timer = setTimeout(() => {
        pending.delete(timer);
        // An answer that arrived after this one and is already stored is newer news.
        if (stored.current > answer.order) return;
        store(answer, stored);
      }, NETWORK_PROBE_INTERVAL_MS);
      pending.add(timer);
    });
  }, [isConnected]);

  return isConnected;
}

async function probe(counter: { current: number }): Promise<Answer | null> {
  try {
    // The probe library loads with the first probe rather than with the first page.
    const { default: NetInfo } = await import('@react-native-community/netinfo');
    // A fresh reading, not the library's cached one: the browser's cache misses going offline.
    const state = await NetInfo.refresh();
    counter.current += 1;
    return { value: state.isConnected, order: counter.current };
  } catch {
    return null;
  }
}

function store(answer: Answer, stored: { current: number }): void {
  stored.current = Math.max(stored.current, answer.order);
  useConnectivityStore.getState().setIsConnected(answer.value);
}
