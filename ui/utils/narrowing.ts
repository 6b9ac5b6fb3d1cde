// The page's narrowing helpers for values that come from outside (answers, preferences, local storage).

/** A plain record: an object that is neither null nor an array. `V` names what its fields are taken as. */
export const isRecord = <V = unknown>(value: unknown): value is Record<string, V> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record with at least one field. */
export const isNonEmptyRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

/** A text that is not empty. */
export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The first of the candidates that is a non-empty text, or "". */
export const firstText = (...candidates: unknown[]): string => candidates.find(isNonEmptyText) ?? '';
