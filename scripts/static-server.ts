// Serves the web export as a static host would: app paths fall back to index.html so reloads on a
// deep page work, text is sent gzipped, and files whose names carry their hash are cached for good.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { fileFor } from './staticFiles';

const root = resolve(process.env.KAVELO_WEB_DIR ?? 'dist');
const port = Number(process.env.KAVELO_WEB_PORT ?? 8090);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
// iOS reads apple-app-site-association, a file without an extension, only as JSON.
const namedTypes: Record<string, string> = { 'apple-app-site-association': 'application/json' };
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ico', '.ttf']);
const hashedName = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;

function contentType(file: string): string {
  return namedTypes[basename(file)] ?? types[extname(file)] ?? 'application/octet-stream';
}

// The page and the service worker are asked for again on every load, so a release reaches users.
function cacheControl(file: string): string {
  return hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// A release replaces files in place, so a stored copy is reused only while the file is unchanged.
const gzipped = new Map<string, { changed: number; body: Buffer }>();

function gzippedBody(file: string, changed: number): Buffer {
  const kept = gzipped.get(file);
  if (kept && kept.changed === changed) return kept.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { changed, body });
  return body;
}

createServer((request, response) => {
  let file: string | null;
  let changed: number;
  try {
    file = fileFor(root, request.url ?? '/');
    changed = file === null ? 0 : statSync(file).mtimeMs;
  } catch {
    response.writeHead(400).end();
    return;
  }
  if (file === null) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    return;
  }
  const type = contentType(file);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(file),
    Vary: 'Accept-Encoding',
  };
  const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  const gzip = acceptsGzip && (compressible.has(extname(file)) || type === 'application/json');
  const body = gzip ? gzippedBody(file, changed) : readFileSync(file);
  if (gzip) headers['Content-Encoding'] = 'gzip';
  response.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
  response.end(request.method === 'HEAD' ? undefined : body);
}).listen(port, '127.0.0.1', () => {
  console.log(`Web app at http://127.0.0.1:${port}/`);
});
