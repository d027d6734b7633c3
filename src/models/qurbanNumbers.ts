import { JsonHelper } from '../core/utils/JsonHelper';
import { parseDecimalText, parseIntegerText } from '../core/utils/numberText';

/** A whole number as itself; anything else through its text form ("12" gives 12, 12.5 gives 0); else 0. */
export function parseQurbanInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseIntegerText(JsonHelper.asString(value)) ?? 0;
}

/** A number as itself; anything else through its text form ("150000" gives 150000); else 0. */
export function parseQurbanDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDecimalText(JsonHelper.asString(value)) ?? 0;
}
