import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../../scripts/build-cache';

// The web's first page carries only what Login needs; everything after sign-in loads later.
const BUDGET_KB = 150;
// A text the query library carries in every build, minified or not.
const QUERY_LIBRARY_MARK = 'No QueryClient set';
// An event name the keyboard library subscribes to in every build that holds it.
const KEYBOARD_LIBRARY_MARK = 'onFocusedInputSelectionChanged';
// The storage persister's default key, kept in every build.
const PERSISTER_MARK = 'REACT_QUERY_OFFLINE_CACHE';
// A text of the contacts library, on every platform; the web uses the browser's picker instead.
const CONTACTS_MARK = 'sdk-libraries-migration/contacts';
// The query parameter the crash report SDK sends its DSN's key in.
const CRASH_SDK_MARK = 'sentry_key';

let work: string;
let scripts: { src: string; body: Buffer }[];

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'kavelo-first-page-'));
  const env = { ...process.env };
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID']) delete env[name];
  // With crash reports on, as a release that has a DSN.
  env.EXPO_PUBLIC_SENTRY_DSN = 'https://0a1b2c@o17.ingest.sentry.io/4501';
  expect(await exportWeb(work, env, { quiet: true })).toBe(0);
  // The scripts the page itself names; the later chunks are fetched by those scripts only after
  // Login is on screen.
  const page = readFileSync(join(work, 'index.html'), 'utf8');
  scripts = [...page.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map(([, src = '']) => ({
    src,
    body: readFileSync(join(work, src.replace(/^\//, ''))),
  }));
}, 240_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

test(`the first page's scripts stay within ${BUDGET_KB} KB gzipped`, () => {
  expect(scripts.length).toBeGreaterThan(0);
  const total = scripts.reduce((sum, script) => sum + gzipSync(script.body).length, 0) / 1024;
  expect(total).toBeLessThanOrEqual(BUDGET_KB);
});

test('the first page carries no query library', () => {
  const holding = scripts.filter((script) => script.body.includes(QUERY_LIBRARY_MARK)).map((script) => script.src);
  expect(holding).toEqual([]);
});

test('the query library is in the export, after the first page', () => {
  // Without this, a build that renamed the library's texts would pass the test above unseen.
  const jsDir = join(work, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(jsDir).filter((file) => readFileSync(join(jsDir, file)).includes(QUERY_LIBRARY_MARK));
  expect(chunks).not.toEqual([]);
});

test('no part of the web export carries the keyboard library', () => {
  // Browsers move the page above their own keyboard; the phone-only frames have web twins.
  const jsDir = join(work, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(jsDir).filter((file) => readFileSync(join(jsDir, file)).includes(KEYBOARD_LIBRARY_MARK));
  expect(chunks).toEqual([]);
});

test('the query persister loads after the first page, and the contacts library not at all', () => {
  const jsDir = join(work, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(jsDir).map((file) => readFileSync(join(jsDir, file)));
  expect(scripts.filter((script) => script.body.includes(PERSISTER_MARK)).map((script) => script.src)).toEqual([]);
  expect(chunks.some((chunk) => chunk.includes(PERSISTER_MARK))).toBe(true);
  expect(chunks.filter((chunk) => chunk.includes(CONTACTS_MARK))).toHaveLength(0);
});

test('the crash report SDK loads after the first page', () => {
  const jsDir = join(work, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(jsDir).filter((file) => readFileSync(join(jsDir, file)).includes(CRASH_SDK_MARK));
  expect(chunks).toHaveLength(1);
  expect(scripts.filter((script) => script.body.includes(CRASH_SDK_MARK)).map((script) => script.src)).toEqual([]);
});
