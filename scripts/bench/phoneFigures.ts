// The phones' bundles of the app and of the floor, as tables for the bench: their sizes, tree-shaken
// and not, and the Android ones by package.
import { join } from 'node:path';

import { hermesBundleBytes, hermesComposition, type PhonePlatform } from './builtFigures';
import type { BytecodeShare } from './composition';
import { floorProject } from './floor';
import { kilobytes, megabytes, percent } from './tables';
import { treeShakingOff, treeShakingOn } from '../../treeShaking';

// Packages named one by one in the Android bundle's composition; the rest are summed.
const namedPackages = 10;

// Both phones' bundles of the app and of the floor, each built tree-shaken as the app's config builds
// it and once not, and the Android ones split by package.
export async function phoneFigures(work: string, appEnv: NodeJS.ProcessEnv): Promise<{ sizes: string[][]; composition: string[][] }> {
  const floorRoot = floorProject();
  const bundle = (platform: PhonePlatform, name: string, shaking: typeof treeShakingOn) =>
    hermesBundleBytes(
      platform,
      join(work, `${name}-${platform}-${shaking === treeShakingOn ? 'shaken' : 'whole'}`),
      { ...(name === 'app' ? appEnv : process.env), ...shaking },
      name === 'app' ? undefined : floorRoot,
    );
  const ratio = (app: number, floor: number) => `${(app / floor).toFixed(2)}×`;
  const sizes = [['Hermes bundle', 'app', 'floor', 'app / floor', 'app, not shaken', 'floor, not shaken', 'app / floor, not shaken']];
  let androidBytes = { app: 0, floor: 0 };
  for (const platform of ['android', 'ios'] as PhonePlatform[]) {
    const [app, floor, wholeApp, wholeFloor] = [
      await bundle(platform, 'app', treeShakingOn),
      await bundle(platform, 'floor', treeShakingOn),
      await bundle(platform, 'app', treeShakingOff),
      await bundle(platform, 'floor', treeShakingOff),
    ];
    if (platform === 'android') androidBytes = { app, floor };
    sizes.push([
      platform === 'android' ? 'Android' : 'iOS',
      megabytes(app),
      megabytes(floor),
      ratio(app, floor),
      megabytes(wholeApp),
      megabytes(wholeFloor),
      ratio(wholeApp, wholeFloor),
    ]);
  }
  const appShares = await hermesComposition('android', join(work, 'app-android-maps'), { ...appEnv, ...treeShakingOn }, androidBytes.app);
  const floorShares = await hermesComposition(
    'android',
    join(work, 'floor-android-maps'),
    { ...process.env, ...treeShakingOn },
    androidBytes.floor,
    floorRoot,
  );
  const floorBytes = new Map(floorShares.map((share) => [share.name, share.bundleBytes]));
  const sum = (shares: BytecodeShare[]) => shares.reduce((total, share) => total + share.bundleBytes, 0);
  const named = appShares.slice(0, namedPackages);
  const others = appShares.slice(namedPackages);
  const floorOthers = sum(floorShares) - named.reduce((total, share) => total + (floorBytes.get(share.name) ?? 0), 0);
  return {
    sizes,
    composition: [
      ['package', 'app', 'share', 'floor'],
      ...named.map((share) => [share.name, kilobytes(share.bundleBytes), percent(share.bundleBytes, androidBytes.app), kilobytes(floorBytes.get(share.name) ?? 0)]),
      [`${others.length} others`, kilobytes(sum(others)), percent(sum(others), androidBytes.app), kilobytes(floorOthers)],
      ['all', kilobytes(androidBytes.app), '100 %', kilobytes(androidBytes.floor)],
    ],
  };
}
