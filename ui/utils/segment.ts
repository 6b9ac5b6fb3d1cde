/**
 * One path parameter as exactly one percent-encoded path segment: "/", "?" and "#" inside the value
 * cannot split the path or start a query. Every service path with a parameter goes through here.
 * "." and ".." (also percent-encoded) would still be read as dot segments and move up the path, so
 * they are refused.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error(`Not a valid path parameter: "${text}"`);
  return encodeURIComponent(text);
}
