import { pointsSentence } from './messages';

// One way to write points everywhere: halves stay ("2.5"), a sum that floating point blurs
// ("15.499999999") reads as the backend meant it, and no grouping, as the points card has room.
const pointsFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false });

export function pointsNumber(points: number): string {
  return Number.isFinite(points) ? pointsFormat.format(points) : '0';
}

export function pointsText(points: number): string {
  return pointsSentence(pointsNumber(points));
}
