/*
 * Checks the declared queries against the rules for keeping answers on the device, so a newly
 * listed declaration with a `kept` rule is tested without a case of its own. Keys come from the
 * declarations themselves, filled in for one market or another, and pass two gates: the decision
 * to keep an answer, and the reading back of a stored text. Both are tried with the declarations
 * as they stand and with their parts rearranged. A made-up declaration at the end covers keys that
 * hold the account.
 */
import type { QueryKey } from '@tanstack/react-query';

import { declaredQueries } from './queries';
import { defineQuery, type AnyDeclaredQuery } from './query';
import { keptTable, ownerOf, readKeptClient, shouldKeep, type KeptTable } from './queryPersistence';

const NOW = Date.UTC(2026, 0, 10, 12);
const HOUR = 60 * 60 * 1000;
const HERE = 'Hargeisa Market';
const THERE = 'Burao Market';
const owner = ownerOf({ account: 'a1', market: HERE });

const kept = declaredQueries.filter((query) => query.kept !== undefined);

// A key of the declaration with a value for each part, the market's and the account's as given.
function keyOf(query: AnyDeclaredQuery, market: string, account = 'a1'): QueryKey {
  const params = Object.fromEntries(
    query.parts.map((part) => [part, part === query.kept?.market ? market : part === query.kept?.account ? account : `${part} 1`]),
  );
  // Defined anew because a spread declaration may still carry a `key` function bound to its
  // earlier parts, which `defineQuery` replaces. Only the key is used, so the path can be empty.
  return defineQuery({ ...query, path: () => '' }).key(params);
}

// The same call with its key in another order, a part put before the others.
function reordered(query: AnyDeclaredQuery): AnyDeclaredQuery {
  // `reverse` changes an array in place, so it works on a copy; the shared declaration keeps its
  // order for the other tests.
  return { ...query, parts: ['shelf', ...[...query.parts].reverse()] };
}

// An answer the declaration's own reader takes: an empty list or an empty page, in pages when paged.
function answerFor(query: AnyDeclaredQuery): unknown {
  // A reader that throws on the bare list is tried with the page; one that takes anything gets the
  // list.
  const answer = [[], { data: [] }].find((candidate) => {
    try {
      query.read(candidate);
      return true;
    } catch {
      return false;
    }
  });
  return query.paged ? { pages: [answer], pageParams: [1] } : answer;
}

const success = (query: AnyDeclaredQuery) => ({ status: 'success' as const, dataUpdatedAt: NOW - HOUR, data: answerFor(query) });

function keeps(query: AnyDeclaredQuery, key: QueryKey, table: KeptTable): boolean {
  return shouldKeep({ queryKey: key, state: success(query) }, owner, NOW, table);
}

// What comes back of a stored text the owner kept, holding one answer for each key given.
function restored(query: AnyDeclaredQuery, keys: QueryKey[], table: KeptTable): QueryKey[] {
  const queries = keys.map((queryKey) => ({ queryKey, queryHash: 'h', dehydratedAt: NOW, state: success(query) }));
  const text = JSON.stringify({ timestamp: NOW, buster: owner, clientState: { queries, mutations: [] } });
  return readKeptClient(text, NOW, table).clientState.queries.map((entry) => entry.queryKey);
}

describe('the query declarations', () => {
  it('name each query once, so no two share a place in the cache or on the device', () => {
    const names = declaredQueries.map((query) => query.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('keep the answers Home and the shop draw at a start, and never the version', () => {
    const names = kept.map((query) => query.name);
    // A lower bound: further kept queries may be declared without changing this list.
    expect(names).toEqual(expect.arrayContaining(['categories', 'inventories', 'inventories with variation', 'providers', 'sub-categories']));
    expect(names).not.toContain('version');
  });

  // A kept answer whose key holds a market it does not name would come back in any market.
  it.each(kept.map((query) => [query.name, query] as const))('%s names its market and account among its own parts', (_, query) => {
    const named = [query.kept?.market, query.kept?.account].filter((part) => part !== undefined);
    for (const part of named) expect(query.parts).toContain(part);
    // Works both ways: a declaration with a `market` part must name it in its rule, and one
    // without must leave it out.
    expect(query.kept?.market).toBe(query.parts.includes('market') ? 'market' : undefined);
  });
});

describe.each([
  ['as declared', (query: AnyDeclaredQuery) => query],
  ['with its key in another order', reordered],
])('each kept answer, %s', (_, shape) => {
  const cases = kept.map((declared) => [declared.name, shape(declared)] as const);

  it.each(cases)('%s is kept for its own market and dropped for another', (_name, query) => {
    const table = keptTable([query]);
    expect(keeps(query, keyOf(query, HERE), table)).toBe(true);
    // Without a market in the key, both calls of `keyOf` would give the same key, so there is
    // nothing to drop.
    if (query.kept?.market !== undefined) expect(keeps(query, keyOf(query, THERE), table)).toBe(false);
  });

  it.each(cases)('%s of another market is never given back', (_name, query) => {
    const table = keptTable([query]);
    const expected = [keyOf(query, HERE)];
    expect(restored(query, [keyOf(query, HERE), ...(query.kept?.market === undefined ? [] : [keyOf(query, THERE)])], table)).toEqual(expected);
  });
});

describe('a key that names the account', () => {
  // The reader takes any value, so the key alone decides the outcome.
  const mine = defineQuery({ name: 'mine', parts: ['account', 'market'], path: () => '', read: (raw: unknown) => raw, kept: { market: 'market', account: 'account' } });
  const table = keptTable([mine]);

  it.each<[string, QueryKey, boolean]>([
    ['the owner, in the owner market', mine.key({ account: 'a1', market: HERE }), true],
    ['another account', mine.key({ account: 'a2', market: HERE }), false],
    ['the owner, in another market', mine.key({ account: 'a1', market: THERE }), false],
  ])('is kept and given back only for its owner: %s', (_, key, expected) => {
    expect(keeps(mine, key, table)).toBe(expected);
    // The stored text belongs to a1 in every row, so a foreign key must be dropped even inside the
    // owner's own record.
    expect(restored(mine, [key], table)).toEqual(expected ? [key] : []);
  });
});
