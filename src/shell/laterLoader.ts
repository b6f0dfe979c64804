export type LaterScreens = typeof import('./laterScreens');

let load: (() => Promise<LaterScreens>) | null = null;
let later: Promise<LaterScreens> | null = null;
let loaded: LaterScreens | null = null;

// The root names the later module once at start; the screens inside it reach it through here,
// so no module of the later part imports the module that holds it.
export function setLaterLoader(loader: () => Promise<LaterScreens>): void {
  load = loader;
}

// Loaded once and kept: a failed load is tried again on the next call.
export function loadLater(): Promise<LaterScreens> {
  if (!load) return Promise.reject(new Error('The later screens were asked for before the root named them.'));
  later ??= load().then(
    (module) => (loaded = module),
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}

// The later module once it has loaded, so a part drawn after that is drawn at once instead of
// showing its loading state for a frame.
export function loadedLater(): LaterScreens | null {
  return loaded;
}
