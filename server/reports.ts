import { gunzipSync } from 'node:zlib';

import { isRecord } from '../contract/read';

// The crash reports the app sent to this server in development, newest last, so a developer sees
// exactly what a report holds. Only the latest are kept.
export const KEPT_REPORTS = 50;

export type Report = { receivedAt: string; event: Record<string, unknown> };

export type ReportList = { add(event: Record<string, unknown>): void; list(): Report[]; clear(): void };

export function createReportList(now: () => number): ReportList {
  let reports: Report[] = [];
  return {
    add(event) {
      reports = [...reports, { receivedAt: new Date(now()).toISOString(), event }].slice(-KEPT_REPORTS);
    },
    list: () => reports,
    clear() {
      reports = [];
    },
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const NEWLINE = 0x0a;

function lineEnd(body: Buffer, from: number): number {
  const end = body.indexOf(NEWLINE, from);
  return end < 0 ? body.length : end;
}

// A Sentry envelope: a header line, then items, each a header line and a payload that is either
// the header's `length` in bytes or runs to the end of its line. Only error events are kept;
// sessions and the SDK's own client reports are not what a developer looks for here.
export function eventsOfEnvelope(raw: Buffer, encoding?: string): Record<string, unknown>[] {
  let body: Buffer;
  try {
    body = encoding === 'gzip' ? gunzipSync(raw) : raw;
  } catch {
    return [];
  }
  const events: Record<string, unknown>[] = [];
  let offset = lineEnd(body, 0) + 1;
  while (offset < body.length) {
    const headerEnd = lineEnd(body, offset);
    const header = parseJson(body.subarray(offset, headerEnd).toString('utf8'));
    offset = headerEnd + 1;
    if (!isRecord(header)) continue;
    const length = typeof header.length === 'number' && header.length >= 0 ? header.length : undefined;
    const payloadEnd = length === undefined ? lineEnd(body, offset) : Math.min(offset + length, body.length);
    const payload = parseJson(body.subarray(offset, payloadEnd).toString('utf8'));
    offset = payloadEnd + 1;
    if (header.type === 'event' && isRecord(payload)) events.push(payload);
  }
  return events;
}
