const twoDigits = (value: number) => String(value).padStart(2, '0');

// Countdown text mm:ss for a whole number of seconds.
export function formatTime(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
