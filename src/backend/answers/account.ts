/*
 * Reads profile and history answers leniently: missing profile fields get empty defaults, while a
 * history row must have its _id and date.
 */
import { asRecord, entry, listOf, numberOr, optionalNumber, optionalText, requiredText } from '../check';
import type { ProfileRecord } from '../records';

export function readProfile(raw: unknown): ProfileRecord {
  const profile = asRecord(raw);
  // A mobile keeps the type it came with, number or text.
  const mobile = profile.mobile;
  return {
    _id: optionalText(profile._id) ?? '',
    name: optionalText(profile.name) ?? '',
    email: optionalText(profile.email) ?? '',
    role: optionalText(profile.role) ?? '',
    market: optionalText(profile.market) ?? '',
    points: numberOr(profile.points, 0),
    mobile: typeof mobile === 'number' || typeof mobile === 'string' ? mobile : '',
  };
}

/**
 * Undefined points mean none could be read, which differs from a balance of 0.
 */
export function readPointsAnswer(raw: unknown): { points: number | undefined } {
  return { points: optionalNumber(asRecord(raw).points) };
}

// History rows are drawn from a few fields; the rest of each record is kept for the dialogs.
function readTransaction(item: Record<string, unknown>): Record<string, unknown> & { _id: string; createdAt: string } {
  // The checked fields come after the spread so they replace the raw ones.
  return { ...item, _id: requiredText(item._id), createdAt: requiredText(item.createdAt) };
}

export function readTransactions(raw: unknown) {
  return listOf(raw, entry(readTransaction));
}
