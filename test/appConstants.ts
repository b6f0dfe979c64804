import type { AppSettings } from '../buildSettings';

type ConstantsModule = typeof import('expo-constants');

// The app config a build with no settings given carries: the checked defaults in `extra`, as
// app.config.ts puts them there. `expoConfig` adds to it (a test's own version, say).
export function constantsModule(expoConfig: Record<string, unknown> = {}): ConstantsModule & { __esModule: true } {
  const actual: ConstantsModule = jest.requireActual('expo-constants');
  const { readBuildSettings } = jest.requireActual<typeof import('../buildSettings')>('../buildSettings');
  const settings: AppSettings = readBuildSettings({}).app;
  const config = { ...expoConfig, extra: { settings } };
  return { ...actual, __esModule: true, default: Object.create(actual.default, { expoConfig: { value: config, enumerable: true } }) };
}
