// The browser files' one way to wait for an idle page.
// Runs `run` once the page is idle, or after limitMs at the latest (after limitMs, in a browser
// without idle callbacks). Returns a way to call it off.
export function whenIdle(run: () => void, limitMs: number): () => void {
  if (typeof window.requestIdleCallback !== 'function') {
    const timer = setTimeout(run, limitMs);
    return () => clearTimeout(timer);
  }
  const request = window.requestIdleCallback(run, { timeout: limitMs });
  return () => window.cancelIdleCallback(request);
}
