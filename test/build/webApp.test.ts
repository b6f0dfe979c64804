/*
 * Runs the steps that turn a plain web export into the finished web app, then checks what they
 * produce. Settings go in as environment-like objects; the policy and link-file helpers are called
 * directly, while finishWebExport works on temporary folders whose files are read back. Groups
 * that need a finished export prepare it in beforeAll, so their tests share one result and only
 * read it. One test goes further and asks a running static server for the link files over HTTP.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { readBuildSettings } from '../../buildSettings';
import { repoRoot } from '../../scripts/build-cache';
import { freePort } from '../../scripts/processes';
import { appLinkFiles, contentSecurityPolicy, finishWebExport, webAddresses } from '../../scripts/web-app';

/**
 * Splits a policy into its directives: "img-src 'self' data:" becomes the key img-src with the
 * sources 'self' and data:. Sources keep their order, so the expectations below compare order as
 * well.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

// Only the origin of an address reaches the policy: the backend's /v2/ path is dropped, and the
// Sentry DSN loses its key and project path. Where no image or booking address is set, the
// backend's origin stands in for it, which is why port 4000 on localhost appears under img and
// frame in the first case.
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
  {
    env: { EXPO_PUBLIC_API_URL: 'https://api.example.so', EXPO_PUBLIC_SENTRY_DSN: 'https://0a1b2c@o17.ingest.sentry.io/4501' },
    connect: ["'self'", 'https://api.example.so', 'https://o17.ingest.sentry.io'],
    img: ["'self'", 'data:', 'https://api.example.so'],
    frame: ['https://www.youtube.com', 'https://api.example.so'],
  },
])('the policy allows exactly the addresses the build calls: $env', ({ env, connect, img, frame }) => {
  const policy = directives(contentSecurityPolicy(webAddresses(env)));
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['connect-src']).toEqual(connect);
  expect(policy['img-src']).toEqual(img);
  expect(policy['frame-src']).toEqual(frame);
  expect(policy['object-src']).toEqual(["'none'"]);
});

/**
 * The export's page as input: an empty root, no policy, no manifest link, and a deferred script
 * whose hashed name matches a file below.
 */
const exportedPage = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Kavelo</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>
</body>
</html>`;

/**
 * Paths are relative to the export folder. metadata.json is part of the export but is expected to
 * stay out of the precache list.
 */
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
  // The export must be on disk first, since this rewrites index.html in place and writes sw.js
  // beside it.
  await finishWebExport(work, { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4321' });
}, 60_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('the page carries its policy before anything it loads, its manifest, the backend preconnect and the drawn band', () => {
  const page = readFileSync(join(work, 'index.html'), 'utf8');
  const head = page.slice(0, page.indexOf('</head>'));
  // A policy in a meta tag does not govern what the parser met before it, so it has to come early
  // in the head.
  expect(head.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(head.indexOf('<title>'));
  expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  expect(head).toContain('<link rel="preconnect" href="http://127.0.0.1:4321" crossorigin />');
  expect(page).toContain('<div id="root"><div id="kavelo-splash"><img src="/assets/assets/logo.0123456789abcdef0123456789abcdef.png"');
});

test('the worker precaches the page, the scripts, the later chunk and the pictures, and nothing the export does not hold', () => {
  const worker = readFileSync(join(work, 'sw.js'), 'utf8');
  // Reads the addresses out of the worker's text, where a precache entry holds an unquoted url
  // key. Both lists are sorted because order does not matter here, but a duplicate entry would
  // still fail the comparison.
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

describe('the files that let links open the app', () => {
  // A SHA-256 fingerprint is 32 colon-separated bytes: 31 times "AB:" and a last "CD" without a
  // colon.
  const fingerprint = `${'AB:'.repeat(31)}CD`;
  const linkSettings = { EXPO_PUBLIC_WEB_URL: 'https://shop.kavelo.so', KAVELO_ANDROID_CERT_SHA256: fingerprint, KAVELO_APPLE_TEAM_ID: 'A1B2C3D4E5' };
  let linked: string;
  let plain: string;
  beforeAll(async () => {
    linked = mkdtempSync(join(tmpdir(), 'kavelo-web-links-'));
    plain = mkdtempSync(join(tmpdir(), 'kavelo-web-plain-'));
    for (const dir of [linked, plain]) writeFileSync(join(dir, 'index.html'), exportedPage);
    await finishWebExport(linked, linkSettings);
    // The web address alone, without a fingerprint or team id, is the case that must produce no
    // link files.
    await finishWebExport(plain, { EXPO_PUBLIC_WEB_URL: 'https://shop.kavelo.so' });
  }, 60_000);
  afterAll(() => {
    for (const dir of [linked, plain]) rmSync(dir, { recursive: true, force: true });
  });

  it("names the app and its signing certificates for Android", () => {
    expect(JSON.parse(readFileSync(join(linked, '.well-known', 'assetlinks.json'), 'utf8'))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'so.kavelo.app', sha256_cert_fingerprints: [fingerprint] },
      },
    ]);
  });

  it('names the team, the app and exactly the linkable paths for iOS', () => {
    // toEqual also fails on an extra path, so making another screen linkable means changing this
    // list.
    expect(JSON.parse(readFileSync(join(linked, '.well-known', 'apple-app-site-association'), 'utf8'))).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['A1B2C3D4E5.so.kavelo.app'],
            components: [{ '/': '/Product' }, { '/': '/ProductDetail' }, { '/': '/Internet' }, { '/': '/InternetCategory' }],
          },
        ],
      },
    });
  });

  it('writes neither file without its setting', () => {
    expect(existsSync(join(plain, '.well-known'))).toBe(false);
  });

  it('writes only the file whose setting is given', () => {
    // Calls the helper directly, without a folder: it returns file contents keyed by their path in
    // the export, so the keys tell which files would be written.
    const { fingerprintOnly, teamOnly } = {
      fingerprintOnly: appLinkFiles(readBuildSettings({ KAVELO_ANDROID_CERT_SHA256: fingerprint }).release, ['Internet']),
      teamOnly: appLinkFiles(readBuildSettings({ KAVELO_APPLE_TEAM_ID: 'A1B2C3D4E5' }).release, ['Internet']),
    };
    expect(Object.keys(fingerprintOnly)).toEqual(['.well-known/assetlinks.json']);
    expect(Object.keys(teamOnly)).toEqual(['.well-known/apple-app-site-association']);
  });

  it('puts the paths under the web app\'s own folder', () => {
    const files = appLinkFiles(readBuildSettings({ EXPO_PUBLIC_WEB_URL: 'https://kavelo.so/shop', KAVELO_APPLE_TEAM_ID: 'A1B2C3D4E5' }).release, ['Internet']);
    // The path of the web address goes in front of the screen name: /shop and Internet give
    // /shop/Internet. This matches the JSON as text, including the space after the colon.
    expect(files['.well-known/apple-app-site-association']).toContain('"/": "/shop/Internet"');
  });

  type Answer = { status: number; type: string | undefined; body: string };

  // node:http, so nothing a test preset does to fetch is in the way.
  function ask(url: string): Promise<Answer> {
    return new Promise((resolveAnswer, reject) => {
      get(url, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, so a character split across two of them survives.
        response.on('end', () =>
          resolveAnswer({ status: response.statusCode ?? 0, type: response.headers['content-type'], body: Buffer.concat(chunks).toString('utf8') }),
        );
        response.on('error', reject);
      }).on('error', reject);
    });
  }

  // Repeats the request until the server accepts connections. An HTTP error status counts as an
  // answer and is returned, since only a failed request rejects.
  async function askOnceUp(url: string): Promise<Answer> {
    for (let tries = 0; ; tries += 1) {
      try {
        return await ask(url);
      } catch (error) {
        // Gives up at the 102nd failed attempt, after 101 waits of 200 ms: about 20 seconds of
        // waiting, inside the test's 60.
        if (tries > 100) throw error;
        await new Promise((resolveWait) => setTimeout(resolveWait, 200));
      }
    }
  }

  // The static host the journeys and the bench use, as the platforms' checkers ask it.
  it('is served as JSON, and a missing file under /.well-known/ is missing, not the page', async () => {
    const port = await freePort();
    // Node runs the server directly, with tsx loading the TypeScript, so the SIGTERM below goes to
    // the server and not to a wrapper process.
    const server = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'scripts', 'static-server.ts')], {
      cwd: repoRoot,
      env: { ...process.env, KAVELO_WEB_DIR: linked, KAVELO_WEB_PORT: String(port) },
      stdio: 'ignore',
    });
    try {
      const origin = `http://127.0.0.1:${port}`;
      // The first request waits for the start; the later ones can use ask, as the server is up by
      // then.
      const association = await askOnceUp(`${origin}/.well-known/apple-app-site-association`);
      expect([association.status, association.type]).toEqual([200, 'application/json']);
      expect((JSON.parse(association.body) as { applinks?: unknown }).applinks).toBeDefined();
      const assetLinks = await ask(`${origin}/.well-known/assetlinks.json`);
      expect([assetLinks.status, assetLinks.type]).toEqual([200, 'application/json']);
      expect(JSON.parse(assetLinks.body)).toHaveLength(1);
      expect((await ask(`${origin}/.well-known/security.txt`)).status).toBe(404);
      expect((await ask(`${origin}/ProductDetail?_id=1`)).type).toBe('text/html; charset=utf-8');
    } finally {
      server.kill('SIGTERM');
    }
  }, 60_000);
});

describe('the page before its scripts run', () => {
  // Puts a second script in front of the index one by replacing the start of its tag, so the order
  // of the two can be checked.
  const twoScripts = exportedPage.replace(
    '<script src="/_expo/static/js/web/index-',
    '<script src="/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js" defer></script>\n  <script src="/_expo/static/js/web/index-',
  );
  let page: string;
  let bare: string;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kavelo-web-scripts-'));
    const noLogo = mkdtempSync(join(tmpdir(), 'kavelo-web-nologo-'));
    try {
      writeFileSync(join(dir, 'index.html'), twoScripts);
      mkdirSync(join(dir, 'assets', 'assets'), { recursive: true });
      writeFileSync(join(dir, 'assets', 'assets', 'logo.0123456789abcdef0123456789abcdef.png'), 'png');
      writeFileSync(join(noLogo, 'index.html'), exportedPage);
      await finishWebExport(dir, {});
      await finishWebExport(noLogo, {});
      page = readFileSync(join(dir, 'index.html'), 'utf8');
      bare = readFileSync(join(noLogo, 'index.html'), 'utf8');
    } finally {
      for (const made of [dir, noLogo]) rmSync(made, { recursive: true, force: true });
    }
  }, 60_000);

  it("keeps the export's own deferred script tags, in their order, and runs no inline script", () => {
    // Pairs each matched script's attributes with its body; an empty body shows that the tag holds
    // no inline code.
    const scripts = [...page.matchAll(/<script([^>]*)>(.*?)<\/script>/g)].map((match) => [match[1], match[2]]);
    expect(scripts).toEqual([
      [' src="/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js" defer', ''],
      [' src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer', ''],
    ]);
    expect(page).not.toContain('rel="preload"');
  });

  it('shows the brand band and a spinner named Loading in the root, and nothing that takes typing or presses', () => {
    const root = page.slice(page.indexOf('<div id="root">'), page.indexOf('</body>'));
    expect(root).toMatch(/^<div id="root"><div id="kavelo-splash"><img [^>]*alt="Kavelo"[^>]*\/><\/div><div id="kavelo-loading" role="progressbar" aria-label="Loading">/);
    // The character after the name keeps the single letter a from matching longer tag names.
    expect(root).not.toMatch(/<(input|button|a|textarea|select)[\s>]/);
  });

  it('still says it is loading where the export has no logo', () => {
    expect(bare).toContain('<div id="root"><div id="kavelo-loading" role="progressbar" aria-label="Loading">');
    // The closing quote keeps a style rule that names #kavelo-splash from tripping this check.
    expect(bare).not.toContain('kavelo-splash"');
  });
});
