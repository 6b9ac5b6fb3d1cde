/**
 * One path parameter as exactly one percent-encoded path segment: "/", "?" and "#" inside the value
 * cannot split the path or start a query. Every service path with a parameter goes through here.
 */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
