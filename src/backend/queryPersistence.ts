import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hashKey, type DehydratedState, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe, type PersistedClient } from '@tanstack/react-query-persist-client';

import { isRecord } from '@contract/read';

import { readProvidersPage } from './internet';
import { QUERY_CACHE_KEY } from './queryCacheKey';
import { currentSession } from './session';
import { readCategoriesPage, readInventoriesPage, readProductVariants, readSubCategories } from './shop';

// What Home and the shop showed last is kept on the device (AsyncStorage, the browser's local
// storage on the web), so a start on a slow network draws it at once while the answers come.
export { QUERY_CACHE_KEY };
export const PERSISTED_MAX_AGE_MS = 24 * 60 * 60 * 1000;
// About 1 MB of JSON text; the answers seen longest ago give way first.
export const PERSISTED_BUDGET_CHARS = 1_000_000;

type Kept = { read: (raw: unknown) => unknown; paged?: boolean; marketAt?: number };

// The answers that are kept, by the first element of their key, with the reader that checked
// them when they came. Keys that hold a market name it at `marketAt`. The version is not kept:
// Home decides on the update prompt once per answer state, and a kept answer would take that
// decision before this run's answer came.
const kept: Record<string, Kept> = {
  categories: { read: readCategoriesPage },
  'sub-categories': { read: readSubCategories },
  inventories: { read: readInventoriesPage, paged: true, marketAt: 2 },
  'inventories with variation': { read: readProductVariants, marketAt: 2 },
  providers: { read: readProvidersPage, marketAt: 1 },
};

function keptOf(key: QueryKey): Kept | undefined {
  const [first] = key;
  return typeof first === 'string' && Object.hasOwn(kept, first) ? kept[first] : undefined;
}

// The owner of the kept answers: one account in one market. Signed out, nobody.
export function ownerOf({ account, market }: { account: string; market: string }): string {
  return account === '' ? '' : JSON.stringify([account, market]);
}

function marketOfOwner(owner: string): string | undefined {
  const parsed = JSON.parse(owner) as unknown;
  return Array.isArray(parsed) && typeof parsed[1] === 'string' ? parsed[1] : undefined;
}

export function shouldKeep(query: Pick<Query, 'queryKey' | 'state'>, market: string, now: number): boolean {
  const rule = keptOf(query.queryKey);
  if (!rule || query.state.status !== 'success') return false;
  if (now - query.state.dataUpdatedAt > PERSISTED_MAX_AGE_MS) return false;
  return rule.marketAt === undefined || query.queryKey[rule.marketAt] === market;
}

// A kept answer is checked again by its own reader, as if it had just come: what an older build
// or a damaged entry left is dropped, query by query. The readers keep what they read, so an
// answer they once took passes them again unchanged.
function readKeptData(rule: Kept, data: unknown): unknown {
  if (!rule.paged) return rule.read(data);
  if (!isRecord(data) || !Array.isArray(data.pages) || !Array.isArray(data.pageParams)) throw new Error('not pages');
  if (data.pages.length !== data.pageParams.length || !data.pageParams.every((page) => typeof page === 'number')) {
    throw new Error('not pages');
  }
  return { pages: data.pages.map((page) => rule.read(page)), pageParams: data.pageParams };
}

type DehydratedQuery = DehydratedState['queries'][number];

function readKeptQuery(value: unknown, now: number): DehydratedQuery | undefined {
  if (!isRecord(value) || !Array.isArray(value.queryKey) || !isRecord(value.state)) return undefined;
  const { state } = value;
  const rule = keptOf(value.queryKey);
  const updatedAt = state.dataUpdatedAt;
  if (!rule || state.status !== 'success' || typeof updatedAt !== 'number' || now - updatedAt > PERSISTED_MAX_AGE_MS) return undefined;
  try {
    const data = readKeptData(rule, state.data);
    const queryKey: QueryKey = value.queryKey;
    // The place in the cache follows from the key alone, never from what the entry says.
    return {
      queryKey,
      queryHash: hashKey(queryKey),
      dehydratedAt: typeof value.dehydratedAt === 'number' ? value.dehydratedAt : updatedAt,
      state: {
        data,
        dataUpdateCount: 1,
        dataUpdatedAt: updatedAt,
        error: null,
        errorUpdateCount: 0,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
        fetchMeta: null,
        isInvalidated: false,
        status: 'success',
        fetchStatus: 'idle',
      },
      ...(rule.paged ? { queryType: 'infinite' as const } : {}),
    };
  } catch {
    return undefined;
  }
}

// Text that is not a kept cache reads as an expired one, which the library then removes.
export function readKeptClient(text: string, now = Date.now()): PersistedClient {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = null;
  }
  if (!isRecord(stored) || typeof stored.timestamp !== 'number' || typeof stored.buster !== 'string' || !isRecord(stored.clientState)) {
    return { timestamp: 0, buster: '', clientState: { queries: [], mutations: [] } };
  }
  const queries = Array.isArray(stored.clientState.queries) ? stored.clientState.queries : [];
  return {
    timestamp: stored.timestamp,
    buster: stored.buster,
    clientState: {
      queries: queries.map((query) => readKeptQuery(query, now)).filter((query) => query !== undefined),
      mutations: [],
    },
  };
}

// Within the budget: the answers updated longest ago are left out first.
export function keptText(client: PersistedClient, budget = PERSISTED_BUDGET_CHARS): string {
  const queries = [...client.clientState.queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const withQueries = (kept: typeof queries) => JSON.stringify({ ...client, clientState: { queries: kept, mutations: [] } });
  // Each answer is measured once: the text is the empty record plus each answer and a comma between.
  let length = withQueries([]).length;
  let count = 0;
  for (const query of queries) {
    const added = JSON.stringify(query).length + (count > 0 ? 1 : 0);
    if (length + added > budget) break;
    length += added;
    count += 1;
  }
  return withQueries(queries.slice(0, count));
}

export type QueryPersistence = { stop: () => void };

// Follows the session: each account and market restores only what it kept itself; a sign-out
// removes what was kept. Restoring never holds a screen back: a query whose answer comes first
// keeps that answer.
export function bindQueryPersistence(client: QueryClient): QueryPersistence {
  let owner = '';
  let stopSaving: (() => void) | undefined;

  const persister = createAsyncStoragePersister({
    storage: AsyncStorage,
    key: QUERY_CACHE_KEY,
    // A save still throttled when its owner left is refused, so nothing is written back after a
    // sign-out or for another account.
    serialize: (persisted) => {
      if (persisted.buster === '' || persisted.buster !== owner) throw new Error('owner left');
      return keptText(persisted);
    },
    deserialize: (text) => readKeptClient(text),
  });

  const stopFollowing = () => {
    stopSaving?.();
    stopSaving = undefined;
  };

  const follow = () => {
    const next = ownerOf(currentSession.read());
    if (next === owner) return;
    stopFollowing();
    owner = next;
    if (next === '') {
      void persister.removeClient();
      return;
    }
    const market = marketOfOwner(next) ?? '';
    const options = {
      queryClient: client,
      persister,
      buster: next,
      maxAge: PERSISTED_MAX_AGE_MS,
      dehydrateOptions: { shouldDehydrateQuery: (query: Query) => shouldKeep(query, market, Date.now()), shouldDehydrateMutation: () => false },
    };
    persistQueryClientRestore(options)
      .catch(() => undefined)
      .then(() => {
        if (owner === next && !stopSaving) stopSaving = persistQueryClientSubscribe(options);
      });
  };

  for (const prefix of Object.keys(kept)) client.setQueryDefaults([prefix], { gcTime: PERSISTED_MAX_AGE_MS });
  follow();
  const unsubscribe = currentSession.subscribe(follow);
  return {
    stop: () => {
      unsubscribe();
      stopFollowing();
    },
  };
}
