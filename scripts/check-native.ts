// The native projects as a release build makes them: `expo prebuild --no-install --clean` in a
// copy of the project in a temporary folder, with this SDK's template, then the generated
// AndroidManifest.xml, Info.plist and entitlements checked against what the README promises.
// No Gradle or Xcode is needed to read them, so this runs anywhere in seconds.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import { linkablePaths } from '../appLinks';
import { repoRoot } from './build-cache';
import { packTemplate, prebuildArgs, templateFolder, templateVersion } from './native-projects';
import { exitWith, runQuietly } from './processes';

// What the build is checked with: an https web app (so its links open the app), a build number
// and a Firebase file, as a release has them.
const webHost = 'shop.example.so';
/**
 * Kept as a string because it is set as an environment variable and later compared with `!==`
 * against the plist's string value.
 */
const buildNumber = '42';
// The app's own primary colour (src/theme.ts), which the splash screen is drawn on.
const brandColour = '#009B3E';

// Only what app.config.ts reads; node_modules is linked, not copied.
const projectFiles = ['package.json', 'app.config.ts', 'buildSettings.js', 'appLinks.js', 'assets', 'src/navigation/routeList.json'];

/**
 * Names are kept exactly as the README writes them, since they are later matched against
 * `android:name` values and Info.plist keys. Order carries no meaning, but a name listed twice
 * does count.
 */
type Permissions = { android: { declared: string[]; blocked: string[] }; ios: string[] };

// The README's permission table: `| Android | `name` | what it is for, or "blocked …" |`.
export function readmePermissions(readme: string): Permissions {
  // A row must have exactly three cells with the name in backticks, so the table's heading and
  // separator rows drop out. Groups 1 to 3 are the platform, the name and the explanation.
  const rows = [...readme.matchAll(/^\|\s*(Android|iOS)\s*\|\s*`([^`]+)`\s*\|\s*([^|]*)\|\s*$/gm)];
  const android = rows.filter((row) => row[1] === 'Android');
  // The word has to open the third cell, in any case: "Blocked: added by a library" counts, while
  // "location, blocked by default" leaves the permission among the declared ones.
  const blocked = (row: RegExpMatchArray) => /^blocked\b/i.test((row[3] ?? '').trim());
  return {
    android: {
      declared: android.filter((row) => !blocked(row)).map((row) => row[2] ?? ''),
      blocked: android.filter(blocked).map((row) => row[2] ?? ''),
    },
    ios: rows.filter((row) => row[1] === 'iOS').map((row) => row[2] ?? ''),
  };
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's list.
 */
const sorted = (list: string[]) => [...list].sort();
/**
 * Compares without regard to order but with regard to duplicates: `[A, B]` equals `[B, A]`, while
 * `[A, A]` differs from `[A]`.
 */
const same = (a: string[], b: string[]) => JSON.stringify(sorted(a)) === JSON.stringify(sorted(b));
/**
 * The `="` has to follow the name directly, so asking for `android:path` does not pick up
 * `android:pathPrefix`. A missing attribute gives undefined.
 */
const attribute = (element: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];

/**
 * Like the other checks, this appends to the shared `problems` list instead of throwing, so one
 * run reports several mismatches together.
 */
function checkManifest(manifest: string, permissions: Permissions, problems: string[]): void {
  const uses = [...manifest.matchAll(/<uses-permission\b[^>]*\/>/g)].map((match) => match[0]);
  // `tools:node="remove"` tells Android's manifest merger to drop a permission that a library's
  // manifest brings in. Such an element is therefore a block, not a request, and is compared with
  // the README's blocked rows.
  const removed = uses.filter((element) => attribute(element, 'tools:node') === 'remove').map((element) => attribute(element, 'android:name') ?? '');
  const declared = uses.filter((element) => attribute(element, 'tools:node') !== 'remove').map((element) => attribute(element, 'android:name') ?? '');
  if (!same(declared, permissions.android.declared)) {
    problems.push(`Android asks for ${sorted(declared).join(', ')}; the README lists ${sorted(permissions.android.declared).join(', ')}.`);
  }
  if (!same(removed, permissions.android.blocked)) {
    problems.push(`Android removes ${sorted(removed).join(', ')}; the README blocks ${sorted(permissions.android.blocked).join(', ')}.`);
  }

  // The lazy match ends at the first closing tag, which keeps each filter separate. A greedy one
  // would run from the first filter to the last, and a category of one could then vouch for the
  // scheme of another.
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map((match) => match[0]);
  // The scheme must stand alone in its `<data>` element, and the same filter must be browsable,
  // which is what lets a link in a browser open the app.
  if (!filters.some((filter) => /<data android:scheme="kavelo"\/>/.test(filter) && filter.includes('category.BROWSABLE'))) {
    problems.push('Android has no browsable intent filter for the kavelo scheme.');
  }
  const appLinks = filters.filter((filter) => /android:autoVerify="true"/.test(filter));
  const data = appLinks.flatMap((filter) => [...filter.matchAll(/<data\b[^>]*\/>/g)].map((match) => match[0]));
  const expected = linkablePaths().map((path) => `https://${webHost}/${path}`);
  const found = data.map((element) => `${attribute(element, 'android:scheme')}://${attribute(element, 'android:host')}${attribute(element, 'android:path')}`);
  // The links must sit in one verified filter, and the comparison works both ways: an extra path
  // fails just as a missing one does.
  if (appLinks.length !== 1 || !same(found, expected)) {
    problems.push(`Android's verified app links are ${found.join(', ') || 'missing'}; expected ${expected.join(', ')}.`);
  }
  // With no verified filter at all, `some` is false and this stays quiet; the check above has
  // already reported the missing links.
  if (appLinks.some((filter) => !filter.includes('category.BROWSABLE') || !filter.includes('category.DEFAULT'))) {
    problems.push("Android's app link filter must be browsable and default.");
  }
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
/**
 * The cast is not checked at run time, so callers compare values strictly or allow for absent
 * keys.
 */
const readPlist = (file: string) => plist.parse(readFileSync(file, 'utf8')) as Record<string, PlistValue>;

function checkIos(iosApp: string, permissions: Permissions, problems: string[]): void {
  const info = readPlist(join(iosApp, 'Info.plist'));
  // Collects usage texts by their key's ending rather than from a fixed list, so one that a plugin
  // adds without a README row is reported too.
  const usageTexts = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  if (!same(usageTexts, permissions.ios)) {
    problems.push(`iOS explains ${sorted(usageTexts).join(', ') || 'nothing'}; the README lists ${sorted(permissions.ios).join(', ')}.`);
  }
  // Separate from the comparison above, so adding the microphone to the README's table would not
  // make it pass.
  if ('NSMicrophoneUsageDescription' in info) problems.push('iOS carries a microphone usage text.');
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  if (!urlTypes.some((type) => type.CFBundleURLSchemes?.includes('kavelo'))) problems.push('iOS does not claim the kavelo scheme.');
  if (info.CFBundleVersion !== buildNumber) problems.push(`iOS's build number is ${String(info.CFBundleVersion)}, not ${buildNumber}.`);

  // Found by its ending, so the check needs no knowledge of the generated file's name. Without
  // such a file `domains` is undefined, and the comparison below reports that.
  const entitlementsFile = readdirSync(iosApp).find((name) => name.endsWith('.entitlements'));
  const entitlements = entitlementsFile ? readPlist(join(iosApp, entitlementsFile)) : {};
  const domains = entitlements['com.apple.developer.associated-domains'];
  // Exactly one domain is accepted; a second entry beside the expected one fails as well.
  if (JSON.stringify(domains) !== JSON.stringify([`applinks:${webHost}`])) {
    problems.push(`iOS's associated domains are ${JSON.stringify(domains)}, not applinks:${webHost}.`);
  }
}

/**
 * Turns `#rrggbb` into the 0-to-1 fractions an asset catalogue can hold. For `#009B3E`: 00 gives
 * 0.000, 9B is 155 and 155 / 255 gives 0.608, 3E is 62 and gives 0.243.
 */
function colourComponents(hex: string): string[] {
  return [1, 3, 5].map((at) => (parseInt(hex.slice(at, at + 2), 16) / 255).toFixed(3));
}

function checkSplash(project: string, iosApp: string, problems: string[]): void {
  const res = join(project, 'android', 'app', 'src', 'main', 'res');
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  for (const density of densities) {
    const logo = join(res, `drawable-${density}`, 'splashscreen_logo.png');
    // The template ships a logo under the same name, so the file's existence alone would not show
    // that the app's own picture was generated. The two are compared byte for byte.
    const placeholder = join(templateFolder(), 'android', 'app', 'src', 'main', 'res', `drawable-${density}`, 'splashscreen_logo.png');
    if (!existsSync(logo)) problems.push(`Android has no ${density} splash logo.`);
    else if (existsSync(placeholder) && readFileSync(logo).equals(readFileSync(placeholder))) {
      problems.push(`Android's ${density} splash logo is the template's placeholder.`);
    }
  }
  const colours = readFileSync(join(res, 'values', 'colors.xml'), 'utf8');
  // The `i` flag accepts the hex digits in either case.
  if (!new RegExp(`<color name="splashscreen_background">${brandColour}</color>`, 'i').test(colours)) {
    problems.push(`Android's splash background is not ${brandColour}.`);
  }
  if (!readFileSync(join(res, 'values', 'styles.xml'), 'utf8').includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>')) {
    problems.push("Android's splash theme does not show the splash logo.");
  }

  const imageSet = join(iosApp, 'Images.xcassets', 'SplashScreenLogo.imageset');
  const images = existsSync(imageSet) ? readdirSync(imageSet).filter((name) => name.endsWith('.png')) : [];
  if (images.length !== 3) problems.push(`iOS's asset catalogue holds ${images.length} splash logo pictures, not 3.`);
  if (!/<imageView\b[^>]*image="SplashScreenLogo"/.test(readFileSync(join(iosApp, 'SplashScreen.storyboard'), 'utf8'))) {
    problems.push("iOS's launch screen does not show the SplashScreenLogo picture.");
  }
  const colourSet = join(iosApp, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json');
  // A missing file or component list leaves this undefined, so `found` is empty and the colour is
  // reported as wrong instead of the run crashing.
  const colour = existsSync(colourSet)
    ? (JSON.parse(readFileSync(colourSet, 'utf8')) as { colors?: { color?: { components?: Record<string, string> } }[] }).colors?.[0]?.color?.components
    : undefined;
  // Rounded to three decimals like the expected values, so 0.6078431 and 0.608 both match.
  const found = colour ? ['red', 'green', 'blue'].map((name) => Number(colour[name]).toFixed(3)) : [];
  if (JSON.stringify(found) !== JSON.stringify(colourComponents(brandColour))) problems.push(`iOS's splash background is not ${brandColour}.`);
}

function checkRelease(project: string, problems: string[]): void {
  const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
  // The word boundary keeps a longer number such as 420 from passing as 42.
  if (!new RegExp(`versionCode ${buildNumber}\\b`).test(gradle)) problems.push(`Android's versionCode is not ${buildNumber}.`);
  if (!existsSync(join(project, 'android', 'app', 'google-services.json'))) problems.push("Android's build does not get the Firebase file.");
  if (!gradle.includes('com.google.gms.google-services')) problems.push("Android's build does not apply Google's services plugin.");
}

// The app draws only a light theme: both systems are told so, and Android's window follows it
// through expo-system-ui rather than the system's dark mode.
function checkLightStyle(project: string, iosApp: string, problems: string[]): void {
  const strings = readFileSync(join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  if (!/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings)) {
    problems.push("Android's window follows the system's dark mode: expo-system-ui's style is not light.");
  }
  const style = readPlist(join(iosApp, 'Info.plist')).UIUserInterfaceStyle;
  if (style !== 'Light') problems.push(`iOS's interface style is ${String(style)}, not Light.`);
}

// Android releases are minified and their unused resources removed by R8, keeping what the
// libraries need (Reanimated's classes, named in the template's rules).
function checkShrinking(project: string, problems: string[]): void {
  const android = join(project, 'android');
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  for (const name of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds']) {
    // The dots are escaped and the `m` flag anchors the pattern to a whole line, so a
    // commented-out property does not count.
    if (!new RegExp(`^${name.replace(/\./g, '\\.')}=true$`, 'm').test(properties)) problems.push(`Android's ${name} is not true.`);
  }
  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  // Takes the text from the first `release {` to the first closing brace indented by exactly eight
  // spaces; deeper nested braces stay inside. If nothing matches, the empty text makes each line
  // below count as lacking.
  const release = /release\s*\{[\s\S]*?\n {8}\}/.exec(gradle)?.[0] ?? '';
  // The properties checked above only take effect if the release build type refers to them, so
  // both halves are required.
  for (const line of ['minifyEnabled enableMinifyInReleaseBuilds', 'shrinkResources enableShrinkResources.toBoolean()', '"proguard-rules.pro"']) {
    if (!release.includes(line)) problems.push(`Android's release build type lacks ${line}.`);
  }
  const rules = readFileSync(join(android, 'app', 'proguard-rules.pro'), 'utf8');
  for (const rule of ['-keep class com.swmansion.reanimated.** { *; }', '-keep class com.facebook.react.turbomodule.** { *; }']) {
    if (!rules.includes(rule)) problems.push(`Android's keep rules lack ${rule}`);
  }
}

/**
 * Resolves to 0 when the checks find nothing, to 1 when there are problems, or to prebuild's own
 * exit code. A generated file that is read without an existence check, such as the manifest,
 * throws if absent and ends the run.
 */
async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'kavelo-native-'));
  try {
    const project = join(work, 'project');
    // These copies also create the project folder, so they have to come before the link into it.
    for (const file of projectFiles) cpSync(join(repoRoot, file), join(project, file), { recursive: true });
    // A junction on Windows, where a plain link needs extra rights; a link elsewhere.
    symlinkSync(join(repoRoot, 'node_modules'), join(project, 'node_modules'), 'junction');
    const firebaseFile = join(work, 'google-services.json');
    writeFileSync(firebaseFile, JSON.stringify({ project_info: { project_id: 'kavelo-check' }, client: [] }));
    mkdirSync(join(work, 'template'));
    const template = packTemplate(join(work, 'template'));

    console.log(`Generating the native projects (template ${templateVersion()}) ...`);
    // The fixed values follow the spread, so they win over the same settings in the caller's
    // shell.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EAS_BUILD_PROFILE: '',
      EXPO_PUBLIC_WEB_URL: `https://${webHost}`,
      KAVELO_BUILD_NUMBER: buildNumber,
      KAVELO_GOOGLE_SERVICES_FILE: firebaseFile,
    };
    // Running in the copy is what keeps `--clean` away from native folders in the repository.
    const code = await runQuietly(process.execPath, prebuildArgs(template, ['--no-install', '--clean']), { cwd: project, env });
    if (code !== 0) {
      console.error(`expo prebuild failed (exit code ${code}).`);
      return code;
    }

    const permissions = readmePermissions(readFileSync(join(repoRoot, 'README.md'), 'utf8'));
    const iosFolder = join(project, 'ios');
    const appFolder = readdirSync(iosFolder).find((name) => existsSync(join(iosFolder, name, 'Info.plist')));
    const problems: string[] = [];
    // Without this, a table whose format no longer matches would yield empty lists, and empty
    // lists would agree with a project that asks for nothing.
    if (permissions.android.declared.length === 0 || permissions.ios.length === 0) problems.push('The README lists no permissions.');
    checkManifest(readFileSync(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'), permissions, problems);
    // The splash and light style checks cover Android as well but need the iOS folder too, so they
    // are skipped without it; the problem added instead still fails the run.
    if (appFolder) {
      checkIos(join(iosFolder, appFolder), permissions, problems);
      checkSplash(project, join(iosFolder, appFolder), problems);
      checkLightStyle(project, join(iosFolder, appFolder), problems);
    } else {
      problems.push('The iOS project has no app folder with an Info.plist.');
    }
    checkRelease(project, problems);
    checkShrinking(project, problems);

    for (const problem of problems) console.error(`✗ ${problem}`);
    if (problems.length > 0) return 1;
    console.log('The native projects hold the permissions, links, splash screen, light style and release shrinking the README describes.');
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Lets another module import `readmePermissions` without starting a prebuild.
if (require.main === module) exitWith(main);
