/*
 * Checks that a value passed through `segment` stays one path segment, first on the encoded text
 * and the refused dot segments, then on a whole parsed URL.
 */
import { segment } from './segment';

describe('segment', () => {
  it.each([
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%2e%2e', '%252e%252e'],
    ['..a', '..a'],
  ])('keeps %s inside one segment', (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });

  it.each(['.', '..'])('refuses the dot segment %s, which would move up the path', (value) => {
    expect(() => segment(value)).toThrow('Not a valid path parameter');
  });

  it('cannot reach another endpoint through a parameter', () => {
    // The URL parser resolves dot segments: unencoded, this value would give the path /admin.
    const url = new URL(`https://backend.test/merchant/get-cart-item/${segment('../../admin')}`);
    expect(url.pathname).toBe('/merchant/get-cart-item/..%2F..%2Fadmin');
  });
});
