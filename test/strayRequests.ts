// Requests a fake backend did not expect. The fake still answers them (404) so the screen goes on,
// and the test that caused one fails once it ends (test/failOnStrayRequests.ts).
const strays: string[] = [];

export function recordStrayRequest(method: string, path: string): void {
  strays.push(`${method} ${path}`);
}

export function takeStrayRequests(): string[] {
  return strays.splice(0, strays.length);
}
