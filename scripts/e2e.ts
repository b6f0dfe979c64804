// Browser journeys: a web export built against a fresh stand-in backend, served statically,
// driven by Playwright in Chromium (see scripts/chromium.ts for which one).
import { startAppUnderTest } from './appUnderTest';
import { chromiumSetting, findChromium } from './chromium';
import { exitWith, run } from './processes';

const extraArgs = process.argv.slice(2);

async function main(): Promise<number> {
  let browser: string;
  try {
    browser = await findChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }

  const app = await startAppUnderTest('e2e');
  if (!app) return 1;
  try {
    return await run('npx', ['playwright', 'test', ...extraArgs], {
      env: {
        ...process.env,
        KAVELO_E2E_WEB_URL: app.webUrl,
        KAVELO_E2E_API_URL: app.apiUrl,
        // The exported files, for the journey that serves a second release of them.
        KAVELO_E2E_WEB_DIR: app.webDir,
        [chromiumSetting]: browser,
      },
    });
  } finally {
    app.stop();
  }
}

exitWith(main);
