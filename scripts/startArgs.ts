// What `npm start -- <arguments>` hands to `expo start`, and the port the dev server then serves.

export const DEFAULT_DEV_PORT = 8081;

// With expo-dev-client installed `expo start` opens for a development build; the app is opened in
// Expo Go unless a development build is asked for.
export function opensDevelopmentBuild(given: string[]): boolean {
  return given.some((arg) => arg === '--dev-client' || arg === '-d');
}

export function expoStartArgs(given: string[]): string[] {
  const chosen = opensDevelopmentBuild(given) || given.some((arg) => arg === '--go' || arg === '-g');
  return ['start', '--offline', ...(chosen ? [] : ['--go']), ...given];
}

// `--port N`, `--port=N` or `-p N`, as expo start reads them; the last one wins.
export function servedPort(given: string[]): number {
  let port = DEFAULT_DEV_PORT;
  given.forEach((arg, index) => {
    const value = arg.startsWith('--port=') ? arg.slice('--port='.length) : arg === '--port' || arg === '-p' ? given[index + 1] : undefined;
    const number = Number(value);
    if (value !== undefined && Number.isInteger(number) && number > 0 && number < 65536) port = number;
  });
  return port;
}
