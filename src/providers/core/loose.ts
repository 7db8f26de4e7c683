/**
 * Loose reading of reply members, as the servers send them: "1", 1 and true alike.
 */

/** A member tested as a condition: not set when missing, null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return !!value;
}

/** A record (not a list): a reply member whose own members may be read. */
export function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A value that is there: not missing, null or the empty text (0 and false are there). */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A member compared with a number: true counts 1, false and "" count 0, numeric texts by value. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null || value === undefined) return NaN;
  const text = String(value).trim();
  return text === '' ? 0 : Number(text);
}

/** The whole number at the start of a text ("500.75" -> 500); NaN when there is none. */
export function wholePart(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
  return match ? parseInt(match[1], 10) : NaN;
}

/** A decimal number read from the start of a text ("12.5abc" -> 12.5); NaN when there is none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(String(value ?? ''));
  return match ? parseFloat(match[0]) : NaN;
}
