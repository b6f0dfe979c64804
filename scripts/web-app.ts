// Turns the web export into an installable web app: the page gets its security policy, manifest
// and early hints, and a service worker generated from the exported files precaches the app.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { generateSW } from 'workbox-build';

import { linkablePaths } from '../appLinks';
import { appId, readBuildSettings, type BuildSettings } from '../buildSettings';
import { drawLogin, drawingViewport, type DrawnLogin } from './drawn-login';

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
// 'self' in connect-src is the connectivity probe, which asks the app's own address.
// An inline script runs only when the policy names its hash.
export function contentSecurityPolicy({ api, images, booking, reports }: WebAddresses, inlineScripts: string[] = []): string {
  const unique = (...sources: string[]) => [...new Set(sources)].join(' ');
  const hashes = inlineScripts.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  return [
    "default-src 'self'",
    `script-src ${unique("'self'", ...hashes)}`,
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

// Decides before the root is drawn whether the drawn Login fits this start: only at Login's own
// addresses, without a stored session, on a window near the width it was drawn at. Otherwise the
// page shows the brand band alone, as the app's other first screens begin with it. "userInfo" is
// the session store's key (SESSION_KEY in src/stores/session.ts).
export function drawnLoginCheck(): string {
  const { width } = drawingViewport;
  return [
    '(function(){try{',
    "var p=location.pathname.replace(/\\/+$/,'');",
    "var s=localStorage.getItem('userInfo')||'';",
    `if((p===''||p==='/Login')&&!/"isAuth":true/.test(s)&&innerWidth>=${width}&&innerWidth<=${width + 120})return}catch(e){}`,
    "document.documentElement.classList.add('kavelo-elsewhere')})()",
  ].join('');
}

// The exported page's own script tags, in their order.
const exportedScript = /<script src="([^"]+)" defer><\/script>/g;

export function pageScripts(html: string): string[] {
  return Array.from(html.matchAll(exportedScript), (match) => match[1] ?? '');
}

// The page's scripts are fetched at once (preloaded) and run, in the order of their links, only
// once the logo the page shows (the drawing's, or the band's) has been painted: what the page draws
// by itself is then painted before any script runs, and the app's own logo in its place is not a
// later largest paint. An observer reports in the frame that draws the decoded logo, just before it
// is painted; the posted message runs after the paint. Neither is a timer, so a page whose clock is
// stopped (as in tests) starts all the same; a logo that does not load, a hidden tab or a browser
// without either call waits for nothing. The starter names no script, so its hash stays the same
// from release to release.
export function scriptStarter(): string {
  return [
    '(function(){var started=false;',
    'function start(){if(started)return;started=true;document.removeEventListener("visibilitychange",start);',
    'var links=document.querySelectorAll("link[rel=preload][as=script]");',
    'for(var i=0;i<links.length;i++){var s=document.createElement("script");s.src=links[i].href;s.async=false;document.body.appendChild(s)}}',
    'var drawn=!document.documentElement.classList.contains("kavelo-elsewhere")&&document.querySelector("[data-drawn] img");',
    'var logo=drawn||document.querySelector("#kavelo-splash img");',
    'if(!logo||!logo.decode||typeof IntersectionObserver!=="function"||document.visibilityState==="hidden")return start();',
    'document.addEventListener("visibilitychange",start);',
    'logo.decode().then(function(){var o=new IntersectionObserver(function(){o.disconnect();var c=new MessageChannel();',
    'c.port1.onmessage=start;c.port2.postMessage(null)});o.observe(logo)},start)})()',
  ].join('');
}

// The script tags give way to the starter at the end of the page.
export function withScriptStarter(html: string, urls: string[]): string {
  if (urls.length === 0) return html;
  const without = html.replace(exportedScript, '');
  return without.replace(/<\/body>/i, (found) => `<script>${scriptStarter()}</script>\n${found}`);
}

type PageParts = { drawing?: DrawnLogin | null; scripts?: string[] };

// What goes into <head>: the policy first, so it covers everything after it.
export function headTags(addresses: WebAddresses, { drawing = null, scripts = [] }: PageParts = {}): string[] {
  const inline = [...(drawing ? [drawnLoginCheck()] : []), ...(scripts.length > 0 ? [scriptStarter()] : [])];
  return [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(addresses, inline))}" />`,
    // At the priority the browser gives deferred scripts, below the logo.
    ...scripts.map((src) => `<link rel="preload" as="script" href="${escapeAttribute(src)}" fetchpriority="low" />`),
    '<meta name="theme-color" content="#009B3E" />',
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    // The first answer Login waits for is the market list.
    `<link rel="preconnect" href="${escapeAttribute(addresses.api)}" crossorigin />`,
    `<style id="kavelo-splash-style">${splashStyle}${drawing ? drawnLoginStyle : ''}</style>`,
    ...(drawing ? [`<style id="kavelo-drawn-style">${drawing.css.replace(/<\//g, '<\\/')}</style>`] : []),
  ];
}

// The drawn Login in place of the band, and the band alone where the drawing does not fit.
const drawnLoginStyle = '#kavelo-splash{display:none}.kavelo-elsewhere #kavelo-splash{display:flex}.kavelo-elsewhere [data-drawn]{display:none}';

// The brand band every first screen opens with, drawn by the page itself while the scripts load
// and run: the logo is then the first thing painted instead of the last. The app replaces it with
// the same band when it first draws. Sizes are the header's: 176 high, the logo 112 high at its
// own 600 × 224 ratio.
const splashStyle = [
  // react-native-web zeroes the page margin only once its scripts run.
  'body{margin:0}',
  '#kavelo-splash{box-sizing:border-box;width:100%;height:176px;padding:0 16px;background:#009B3E;display:flex;align-items:center;justify-content:center}',
  '#kavelo-splash img{height:112px;width:300px;max-width:100%;object-fit:contain}',
].join('');

export function splash(files: string[]): string {
  const logo = files.find((file) => logoFile.test(file));
  if (!logo) return '';
  return `<div id="kavelo-splash"><img src="${logo}" alt="Kavelo" width="600" height="224" fetchpriority="high" /></div>`;
}

export function withHeadTags(html: string, tags: string[]): string {
  const charset = /<meta charset="utf-8"\s*\/>/i;
  const block = tags.map((tag) => `\n    ${tag}`).join('');
  if (charset.test(html)) return html.replace(charset, (found) => `${found}${block}`);
  return html.replace(/<head>/i, (found) => `${found}${block}`);
}

// The drawing's check runs just before the root: by then the viewport tag has been read, so a phone
// reports its own width and not the 980 pixels it lays a page out at before that.
export function withSplash(html: string, markup: string, drawing: DrawnLogin | null = null): string {
  const check = drawing ? `<script>${drawnLoginCheck()}</script>` : '';
  return html.replace(/<div id="root"><\/div>/, () => `${check}<div id="root">${markup}${drawing?.markup ?? ''}</div>`);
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
// (which precaches the rewritten page).
export async function finishWebExport(outputDir: string, env: Settings, options: { drawLogin?: boolean } = {}): Promise<void> {
  for (const [name, content] of Object.entries(appLinkFiles(readBuildSettings(env).release))) {
    mkdirSync(join(outputDir, '.well-known'), { recursive: true });
    writeFileSync(join(outputDir, name), content);
  }
  const indexFile = join(outputDir, 'index.html');
  const exported = readFileSync(indexFile, 'utf8');
  const scripts = pageScripts(exported);
  const page = (drawing: DrawnLogin | null) =>
    withScriptStarter(
      withSplash(withHeadTags(exported, headTags(webAddresses(env), { drawing, scripts })), splash(exportedFiles(outputDir)), drawing),
      scripts,
    );
  writeFileSync(indexFile, page(null));
  if (options.drawLogin) writeFileSync(indexFile, page(await drawnLoginOrNone(outputDir)));
  await generateServiceWorker(outputDir);
}

// A build without a browser still works: its page opens on the brand band alone.
async function drawnLoginOrNone(outputDir: string): Promise<DrawnLogin | null> {
  try {
    const drawing = await drawLogin(outputDir);
    if (!drawing) console.warn('The export drew no Login; its page opens on the brand band alone.');
    return drawing;
  } catch (error) {
    console.warn(`Login could not be drawn for the page (${error instanceof Error ? error.message : String(error)}); it opens on the brand band alone.`);
    return null;
  }
}
