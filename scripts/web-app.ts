// Turns the web export into an installable web app: the page gets its security policy, manifest
// and early hints, and a service worker generated from the exported files precaches the app.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { generateSW } from 'workbox-build';

import { linkablePaths } from '../appLinks';
import { appId, readBuildSettings, type BuildSettings } from '../buildSettings';

const youtubePlayer = 'https://www.youtube.com';

type Settings = Record<string, string | undefined>;

// `reports` is where crash reports go, when the build has a DSN.
export type WebAddresses = { api: string; images: string; booking: string; reports?: string };

// The addresses the build calls, from the same checked settings (and defaults) the app is built with.
export function webAddresses(env: Settings): WebAddresses {
  const { app } = readBuildSettings(env);
  return {
    api: new URL(app.apiUrl).origin,
    images: new URL(app.imageUrl).origin,
    booking: new URL(app.bookingUrl).origin,
    ...(app.sentryDsn !== undefined ? { reports: new URL(app.sentryDsn).origin } : {}),
  };
}

// The files by which Android and iOS let the web app's links open the app, each written only
// when its setting is given: Android's names the app and its signing certificates, iOS's the
// team and the paths the app opens.
export function appLinkFiles(release: BuildSettings['release'], paths: string[] = linkablePaths()): Record<string, string> {
  const files: Record<string, string> = {};
  if (release.androidCertFingerprints) {
    const statement = {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: release.androidCertFingerprints },
    };
    files['.well-known/assetlinks.json'] = JSON.stringify([statement], null, 2);
  }
  if (release.appleTeamId) {
    const details = {
      appIDs: [`${release.appleTeamId}.${appId}`],
      components: paths.map((path) => ({ '/': `${release.webBasePath}/${path}` })),
    };
    files['.well-known/apple-app-site-association'] = JSON.stringify({ applinks: { details: [details] } }, null, 2);
  }
  return files;
}

// Inline styles stay allowed: react-native-web writes every style into a style sheet at run time.
// 'self' in connect-src is the connectivity probe, which asks the app's own address. The page has
// no inline script.
export function contentSecurityPolicy({ api, images, booking, reports }: WebAddresses): string {
  const unique = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique("'self'", 'data:', images)}`,
    "font-src 'self'",
    `connect-src ${unique("'self'", api, ...(reports !== undefined ? [reports] : []))}`,
    `frame-src ${unique(youtubePlayer, booking)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

function exportedFiles(outputDir: string): string[] {
  return readdirSync(outputDir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(outputDir, join(entry.parentPath, entry.name)).split(sep).join('/')}`);
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const logoFile = /^\/assets\/assets\/logo\.[0-9a-f]+\.png$/;

// What goes into <head>: the policy first, so it covers everything after it.
export function headTags(addresses: WebAddresses): string[] {
  return [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(addresses))}" />`,
    '<meta name="theme-color" content="#009B3E" />',
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    // The first answer Login waits for is the market list.
    `<link rel="preconnect" href="${escapeAttribute(addresses.api)}" crossorigin />`,
    `<style id="kavelo-splash-style">${splashStyle}</style>`,
  ];
}

// The brand band every first screen opens with, drawn by the page itself while the scripts load
// and run, with a spinner below it that says the app is loading: nothing on it can be typed into
// or pressed, so nothing is lost. The app's first draw replaces both. Sizes are the header's: 176
// high, the logo 112 high at its own 600 × 224 ratio, and the spinner 36 wide, 40 below the band.
const splashStyle = [
  // react-native-web zeroes the page margin only once its scripts run.
  'body{margin:0}',
  '#kavelo-splash{box-sizing:border-box;width:100%;height:176px;padding:0 16px;background:#009B3E;display:flex;align-items:center;justify-content:center}',
  '#kavelo-splash img{height:112px;width:300px;max-width:100%;object-fit:contain}',
  '#kavelo-loading{display:flex;justify-content:center;padding-top:40px}',
  '#kavelo-loading span{box-sizing:border-box;width:36px;height:36px;border-radius:50%;border:4px solid #d9efe1;border-top-color:#009B3E;animation:kavelo-spin .8s linear infinite}',
  '@keyframes kavelo-spin{to{transform:rotate(360deg)}}',
  '@media (prefers-reduced-motion:reduce){#kavelo-loading span{animation-duration:2.4s}}',
].join('');

export function splash(files: string[]): string {
  const logo = files.find((file) => logoFile.test(file));
  const band = logo
    ? `<div id="kavelo-splash"><img src="${logo}" alt="Kavelo" width="600" height="224" fetchpriority="high" /></div>`
    : '';
  return `${band}<div id="kavelo-loading" role="progressbar" aria-label="Loading"><span></span></div>`;
}

export function withHeadTags(html: string, tags: string[]): string {
  const charset = /<meta charset="utf-8"\s*\/>/i;
  const block = tags.map((tag) => `\n    ${tag}`).join('');
  if (charset.test(html)) return html.replace(charset, (found) => `${found}${block}`);
  return html.replace(/<head>/i, (found) => `${found}${block}`);
}

export function withSplash(html: string, markup: string): string {
  return html.replace(/<div id="root"><\/div>/, () => `<div id="root">${markup}</div>`);
}

// Hashed names change with their content, so the worker need not fetch them again to compare.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

export async function generateServiceWorker(outputDir: string): Promise<void> {
  await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js'],
    swDest: join(outputDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: hashedName,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // "/" must not be answered from the precache: pages go to the network first (below).
    directoryIndex: '',
    runtimeCaching: [
      {
        // The page from the network, so a release reaches the next load; without a network the
        // precached page of this worker's own release, which matches its precached scripts.
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
}

// After `expo export --platform web`: the app link files, the head of index.html, then the worker
// (which precaches the rewritten page). The export's own script tags stay as they are.
export async function finishWebExport(outputDir: string, env: Settings): Promise<void> {
  for (const [name, content] of Object.entries(appLinkFiles(readBuildSettings(env).release))) {
    mkdirSync(join(outputDir, '.well-known'), { recursive: true });
    writeFileSync(join(outputDir, name), content);
  }
  const indexFile = join(outputDir, 'index.html');
  const exported = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, withSplash(withHeadTags(exported, headTags(webAddresses(env))), splash(exportedFiles(outputDir))));
  await generateServiceWorker(outputDir);
}
