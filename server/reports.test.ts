/*
 * Checks how error-report envelopes are read, kept and listed. One group hands bytes straight to
 * eventsOfEnvelope; the other posts them over HTTP to a running server and reads them back from
 * /__dev/reports. The well-formed input comes from envelope() and event(), and the tests tell
 * reports apart by their message, since event() gives the same event_id each time.
 */
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';

import { eventsOfEnvelope, KEPT_REPORTS } from './reports';
import { startTestServer, type TestServer } from './testing';

let server: TestServer | undefined;
// The first group starts no server, so there may be nothing to close. Clearing the variable keeps
// a later test from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const event = (message: string) => ({ event_id: 'a'.repeat(32), message, platform: 'javascript', release: 'kavelo-web@1.0.0' });

// As the SDKs write it: the envelope's header, then each item's header and its payload.
function envelope(items: { type: string; payload: unknown; withLength?: boolean }[]): string {
  const lines = [JSON.stringify({ event_id: 'a'.repeat(32), dsn: 'http://devkey@127.0.0.1/1' })];
  for (const { type, payload, withLength } of items) {
    const text = JSON.stringify(payload);
    // The length counts bytes, not characters, and leaves out the line break after the payload.
    // Without a length the payload ends at that break, which works because JSON.stringify writes a
    // break inside a text as an escape, never as a real new line.
    lines.push(JSON.stringify(withLength ? { type, length: Buffer.byteLength(text) } : { type }), text);
  }
  return `${lines.join('\n')}\n`;
}

function post(origin: string, path: string, body: Buffer | string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolvePost, reject) => {
    const req = request(`${origin}${path}`, { method: 'POST', headers }, (res) => {
      // The body is not needed but has to be read: without resume() the response never reaches
      // 'end' and the promise stays open.
      res.resume();
      res.on('end', () => resolvePost(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const reportsOf = (body: unknown) => (body as { reports: { event: { message: string } }[] }).reports.map((report) => report.event.message);

describe('an envelope', () => {
  it.each([
    ['with lengths', true],
    ['without lengths', false],
  ])('gives its events and drops the other items, %s', (_name, withLength) => {
    // The event sits between two items of other types, so the reader has to step over one payload
    // correctly to find it and must not take the next for an event.
    const text = envelope([
      { type: 'session', payload: { sid: 's' }, withLength },
      { type: 'event', payload: event('Gone wrong: a line\nbreak in the text'), withLength },
      { type: 'client_report', payload: { discarded_events: [] }, withLength },
    ]);
    expect(eventsOfEnvelope(Buffer.from(text)).map((found) => found.message)).toEqual(['Gone wrong: a line\nbreak in the text']);
  });

  it.each([
    ['an empty body', ''],
    ['a header alone', '{"event_id":"x"}'],
    ['an item that is no JSON', '{}\n{"type":"event"}\nnot json\n'],
    ['a cut-off item', '{}\n{"type":"event","length":500}\n{"message":"cut'],
  ])('gives nothing for %s', (_name, text) => {
    expect(eventsOfEnvelope(Buffer.from(text))).toEqual([]);
  });

  it('is read when gzipped, and gives nothing when the gzip is broken', () => {
    const text = envelope([{ type: 'event', payload: event('zipped') }]);
    expect(eventsOfEnvelope(gzipSync(text), 'gzip').map((found) => found.message)).toEqual(['zipped']);
    // Plain text labelled gzip cannot be unzipped; the reader must answer with an empty list and
    // not throw.
    expect(eventsOfEnvelope(Buffer.from(text), 'gzip')).toEqual([]);
  });
});

describe('the stand-in as the DSN', () => {
  it('takes the browser SDK\'s text/plain and the phones\' envelopes at the envelope path and lists their events', async () => {
    server = await startTestServer({ dev: true });
    const path = '/api/1/envelope/?sentry_key=devkey&sentry_version=7';
    expect(await post(server.origin, path, envelope([{ type: 'event', payload: event('from the web') }]), { 'Content-Type': 'text/plain;charset=UTF-8' })).toBe(200);
    // The item's length counts the bytes before zipping, so it fits only once the body is
    // unzipped. The path below has no final slash and no query, unlike the one above, and must
    // reach the same route.
    const zipped = gzipSync(envelope([{ type: 'event', payload: event('from a phone'), withLength: true }]));
    expect(
      await post(server.origin, '/api/1/envelope', zipped, { 'Content-Type': 'application/x-sentry-envelope', 'Content-Encoding': 'gzip' }),
    ).toBe(200);
    const { status, body } = await server.call('GET', '/__dev/reports');
    expect(status).toBe(200);
    expect(reportsOf(body)).toEqual(['from the web', 'from a phone']);
  });

  it(`keeps the latest ${KEPT_REPORTS}, and forgets them at a reset`, async () => {
    server = await startTestServer({ dev: true });
    // The <= sends one report more than is kept, numbered from 0, so report 0 drops out and report
    // 1 becomes the oldest.
    for (let index = 0; index <= KEPT_REPORTS; index += 1) {
      await post(server.origin, '/api/1/envelope/', envelope([{ type: 'event', payload: event(`report ${index}`) }]), { 'Content-Type': 'text/plain' });
    }
    const kept = reportsOf((await server.call('GET', '/__dev/reports')).body);
    expect(kept).toHaveLength(KEPT_REPORTS);
    expect(kept[0]).toBe('report 1');
    await server.call('POST', '/__dev/reset');
    expect(reportsOf((await server.call('GET', '/__dev/reports')).body)).toEqual([]);
  });

  it('refuses a project that is no number', async () => {
    server = await startTestServer({ dev: true });
    // The envelope is a valid header with no items, so the 400 comes from "abc" in the path and
    // not from the body.
    expect(await post(server.origin, '/api/abc/envelope/', envelope([]), { 'Content-Type': 'text/plain' })).toBe(400);
  });

  it('lists the reports beyond this machine only with the printed key, while the app still sends without it', async () => {
    const printed: string[] = [];
    server = await startTestServer({ dev: true, host: '0.0.0.0', print: (line) => printed.push(line) });
    // Takes the last word of the printed line, after its colon and space. If no line names the
    // header, the key is empty and the last request below fails the test.
    const key = /: (\S+)$/.exec(printed.find((line) => line.includes('X-Dev-Key')) ?? '')?.[1] ?? '';
    expect(await post(server.origin, '/api/1/envelope/', envelope([{ type: 'event', payload: event('sent') }]), { 'Content-Type': 'text/plain' })).toBe(200);
    expect((await server.call('GET', '/__dev/reports')).status).toBe(403);
    expect(reportsOf((await server.call('GET', `/__dev/reports?key=${key}`)).body)).toEqual(['sent']);
  });

  it('is not there outside development', async () => {
    server = await startTestServer({ dev: false });
    expect(await post(server.origin, '/api/1/envelope/', envelope([{ type: 'event', payload: event('x') }]), { 'Content-Type': 'text/plain' })).toBe(404);
    expect((await server.call('GET', '/__dev/reports')).status).toBe(404);
  });
});
