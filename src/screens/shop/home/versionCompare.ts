// Versions are dotted whole numbers compared part by part, so 1.0.10 is newer than 1.0.9 and
// 2.0 is newer than 1.9.9. Anything else (letters, empty text, nothing at all) reads as 0.
const DOTTED_DIGITS = /^\d+(\.\d+)*$/;

export function versionParts(version: string | number | null | undefined): number[] {
  const text = typeof version === 'number' ? String(version) : (version ?? '');
  if (!DOTTED_DIGITS.test(text.trim())) return [0];
  return text.trim().split('.').map(Number);
}

// Negative when a is older than b, positive when newer, 0 when the same; missing parts count as 0.
export function compareVersions(a: string | number | null | undefined, b: string | number | null | undefined): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function isUpdateAvailable(appVersion: string, serverVersion: string | number | undefined): boolean {
  return compareVersions(appVersion, serverVersion) < 0;
}
