import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyReply } from 'fastify';

import type { Market } from '../../contract/records';
import type { Context } from '../context';
import { notFound } from '../errors';
import { listMarkets } from '../markets';
import { answers, marketsAnswer, type ZodApp } from '../schemas';

export const IMAGES_DIR = join(__dirname, '..', 'images', 'files');
/**
 * The first character must be a letter or digit and a slash is never allowed, so .hidden.png and
 * ../db.ts both fail. The same pattern filters the folder on loading and the name in a request.
 */
const SAFE_FILE = /^[a-z0-9][a-z0-9_-]*\.png$/i;

// Pictures are read once into memory and served by exact name, so no request path ever
// reaches the file system.
export function loadPictures(dir: string = IMAGES_DIR): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  for (const file of readdirSync(dir)) if (SAFE_FILE.test(file)) pictures.set(file, readFileSync(join(dir, file)));
  return pictures;
}

/**
 * The five characters are replaced in a single pass. With one pass per character, an ampersand
 * pass that came late would escape the entities already written.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

type BookingPage = { title: string; body: string; next?: { path: string; label: string } };

const BOOKING_PAGES: Record<string, BookingPage> = {
  '': { title: 'Book a doctor', body: 'Choose a hospital near you.', next: { path: '/booking/hospitals', label: 'See hospitals' } },
  hospitals: {
    title: 'Hospitals', body: 'Banadir Hospital, Hargeisa Group Hospital, Garowe General Hospital.',
    next: { path: '/booking/appointment', label: 'Book an appointment' },
  },
  appointment: { title: 'Appointment', body: 'Pick a day and a time. The hospital will call you to confirm.' },
};

function bookingHtml(page: BookingPage, code: string): string {
  // The code is encoded here for the link and escaped separately for the visible text, because
  // each place has its own special characters: A&B travels as A%26B.
  const query = `?Code=${encodeURIComponent(code)}`;
  const link = page.next ? `<p><a id="next" href="${page.next.path}${query}">${escapeHtml(page.next.label)}</a></p>` : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{color:#009B3E}a{color:#E62332;font-size:18px}</style>
</head><body><h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.body)}</p>${link}
<p><small>Partner code: ${escapeHtml(code)}</small></p></body></html>`;
}

// Pictures and the partner page are the stand-in's own: a real backend need not serve them.
const OWN = { hide: true };

export function registerPublicRoutes(app: ZodApp, ctx: Context, pictures: Map<string, Buffer>): void {
  app.get('/api/markets', {
    schema: { operationId: 'markets', tags: ['Sign-in'], summary: 'The markets, asked for without a token', response: answers(marketsAnswer) },
  }, async (): Promise<Market[]> =>
    listMarkets(ctx.db).map((row) => ({ _id: row.id, name: row.name, product: row.product === 1 })));

  app.get<{ Params: { file: string } }>('/images/:file', { schema: OWN }, async (request, reply) => {
    const picture = SAFE_FILE.test(request.params.file) ? pictures.get(request.params.file) : undefined;
    if (!picture) throw notFound('Picture not found');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
  });

  const booking = async (page: BookingPage | undefined, code: unknown, reply: FastifyReply) => {
    if (!page) throw notFound('Page not found');
    return reply.type('text/html; charset=utf-8').send(bookingHtml(page, typeof code === 'string' ? code.slice(0, 40) : ''));
  };
  app.get<{ Querystring: { Code?: string } }>('/booking', { schema: OWN }, (request, reply) => booking(BOOKING_PAGES[''], request.query.Code, reply));
  app.get<{ Params: { page: string }; Querystring: { Code?: string } }>('/booking/:page', { schema: OWN }, (request, reply) =>
    booking(request.params.page === '' ? undefined : BOOKING_PAGES[request.params.page], request.query.Code, reply));
}
