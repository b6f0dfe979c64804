import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { contentSecurityPolicy, finishWebExport, webAddresses } from '../../scripts/web-app';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

test.each([
  {
    env: {},
    connect: ["'self'", 'http://localhost:4000'],
    img: ["'self'", 'data:', 'http://localhost:4000'],
    frame: ['https://www.youtube.com', 'http://localhost:4000'],
  },
  {
    env: {
      EXPO_PUBLIC_API_URL: 'https://api.example.so/v2/',
      EXPO_PUBLIC_IMAGE_URL: 'https://img.example.so/pictures/',
      EXPO_PUBLIC_BOOKING_URL: 'https://book.example.so/start?Code=KAVELO',
    },
    connect: ["'self'", 'https://api.example.so'],
    img: ["'self'", 'data:', 'https://img.example.so'],
    frame: ['https://www.youtube.com', 'https://book.example.so'],
  },
])('the policy allows exactly the addresses the build calls: $env', ({ env, connect, img, frame }) => {
  const policy = directives(contentSecurityPolicy(webAddresses(env)));
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['connect-src']).toEqual(connect);
  expect(policy['img-src']).toEqual(img);
  expect(policy['frame-src']).toEqual(frame);
  expect(policy['object-src']).toEqual(["'none'"]);
});

const exportedPage = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Kavelo</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>
</body>
</html>`;

const files: Record<string, string> = {
  'index.html': exportedPage,
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'console.log(1);',
  '_expo/static/js/web/laterScreens-0123456789abcdef0123456789abcdef.js': 'console.log(2);',
  'assets/assets/logo.0123456789abcdef0123456789abcdef.png': 'png',
  'assets/assets/offline/somtel.0123456789abcdef0123456789abcdef.jpeg': 'jpeg',
  'manifest.webmanifest': '{}',
  'metadata.json': '{}',
};

let work: string;
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'kavelo-web-app-test-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(work, name)), { recursive: true });
    writeFileSync(join(work, name), content);
  }
  await finishWebExport(work, { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4321' });
}, 60_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('the page carries its policy before anything it loads, its manifest, the backend preconnect and the drawn logo', () => {
  const page = readFileSync(join(work, 'index.html'), 'utf8');
  const head = page.slice(0, page.indexOf('</head>'));
  expect(head.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(head.indexOf('<title>'));
  expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  expect(head).toContain('<link rel="preconnect" href="http://127.0.0.1:4321" crossorigin />');
  expect(page).toContain('<div id="root"><div id="kavelo-splash"><img src="/assets/assets/logo.0123456789abcdef0123456789abcdef.png"');
});

test('the worker precaches the page, the scripts, the later chunk and the pictures, and nothing the export does not hold', () => {
  const worker = readFileSync(join(work, 'sw.js'), 'utf8');
  const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
  expect(precached).toEqual(
    [
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '_expo/static/js/web/laterScreens-0123456789abcdef0123456789abcdef.js',
      'assets/assets/logo.0123456789abcdef0123456789abcdef.png',
      'assets/assets/offline/somtel.0123456789abcdef0123456789abcdef.jpeg',
      'index.html',
      'manifest.webmanifest',
    ].sort(),
  );
});
