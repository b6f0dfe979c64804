import type { ComponentType, ReactNode } from 'react';

export type LaterScreenList = typeof import('./laterScreenList');

// What the screens take from the root's later module: their own exports and the one query provider.
// Said here rather than read from that module, which holds the stack: its type would close a circle.
export type LaterPart = {
  screens(): LaterScreenList;
  laterProvider(): ComponentType<{ children: ReactNode }>;
};

let load: (() => Promise<LaterPart>) | null = null;
let loaded: LaterPart | null = null;

// The root names the later module once at start; the screens inside it reach it through here,
// so no module of the later part imports the module that holds it. The root keeps the returned
// loader, which gives it the whole module. Loaded once and kept: a failed load is tried again on
// the next call.
export function setLaterLoader<Part extends LaterPart>(loader: () => Promise<Part>): () => Promise<Part> {
  let later: Promise<Part> | null = null;
  const loadOnce = (): Promise<Part> => {
    later ??= loader().then(
      (part) => {
        loaded = part;
        return part;
      },
      (error: unknown) => {
        later = null;
        throw error;
      },
    );
    return later;
  };
  load = loadOnce;
  return loadOnce;
}

export function loadLater(): Promise<LaterPart> {
  if (!load) return Promise.reject(new Error('The later screens were asked for before the root named them.'));
  return load();
}

// The later module once it has loaded, so a part drawn after that is drawn at once instead of
// showing its loading state for a frame.
export function loadedLater(): LaterPart | null {
  return loaded;
}
