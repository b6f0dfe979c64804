// Estimates for keeping words whole when the phone's text size is raised: the system multiplies
// every font size by its scale, so a fixed room holds fewer letters.

// A bold capital is at most about this wide, in parts of its font size.
export const CAPITAL_WIDTH = 0.75;

export function longestWord(text: string): number {
  return Math.max(1, ...text.split(/\s+/).map((word) => [...word].length));
}

// The largest font size, up to `largest`, at which the longest word of `text` fits `room`
// once the system's scale is applied.
export function wordFittingSize(text: string, room: number, largest: number, fontScale = 1, letterWidth = CAPITAL_WIDTH): number {
  const fitting = room / (longestWord(text) * letterWidth * Math.max(1, fontScale));
  return Math.max(1, Math.min(largest, Math.floor(fitting)));
}

// How wide a word of `letters` letters is drawn at `fontSize`, once the system's scale is applied.
export function wordWidth(letters: number, fontSize: number, fontScale = 1, letterWidth = CAPITAL_WIDTH): number {
  return letters * letterWidth * fontSize * Math.max(1, fontScale);
}
