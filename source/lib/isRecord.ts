/**
 * The one check for "this server value is a plain record": not `null`, not a list, an object.
 * Server answers are read through it before any field is looked at, so a malformed answer is
 * a missing value rather than a crash.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The first member of a list when it is a record; `undefined` for anything else. */
export function firstRecord(value: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return isRecord(first) ? first : undefined;
}
