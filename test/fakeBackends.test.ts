/*
 * Puts both fake backends through the same known and unknown requests, comparing the status each
 * answers with what the shared stray-request record holds afterwards.
 */
import { minimalBackend } from './minimalBackend';
import { fakeBackend } from './screenKit';
import { takeStrayRequests } from './strayRequests';

// Both fakes leave their spy on global fetch in place, so it is taken off here.
afterEach(() => jest.restoreAllMocks());

// Each fake answers a request it does not know with a 404 and keeps it for the check after the test.
describe.each([
  ['the screen kit', () => fakeBackend({ 'GET /api/mobile/version': () => ({ body: { version: '1.0.0' } }) })],
  ['the minimal backend', () => minimalBackend()],
])('%s', (_name, start) => {
  it('fails the test on a request it does not know, and not on one it knows', async () => {
    start();
    expect((await fetch('http://localhost:4000/api/mobile/version')).status).toBe(200);
    expect(takeStrayRequests()).toEqual([]);
    // The body has to be valid JSON, since both fakes parse a string body before looking for a
    // route.
    expect((await fetch('http://localhost:4000/api/mobile/stray?x=1', { method: 'POST', body: '{}' })).status).toBe(404);
    expect(takeStrayRequests()).toEqual(['POST /api/mobile/stray?x=1']);
  });
});

it('lets a test that draws screens whose loads do not matter take a 404 for any request', async () => {
  // With no routes given, each request falls through to the 404, and `anyRequest` skips only the
  // recording.
  fakeBackend({}, { anyRequest: true });
  expect((await fetch('http://localhost:4000/api/mobile/anything')).status).toBe(404);
  expect(takeStrayRequests()).toEqual([]);
});
