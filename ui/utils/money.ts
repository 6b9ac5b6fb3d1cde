// The one rounding of money amounts to the cent, shared by every screen that adds or subtracts them.

/** The exact decimal value of the stored double ends in a half cent (0.125 does; 1.005 is stored below). */
const isExactHalfCent = (magnitude: number) => /\.\d\d50*$/.test(magnitude.toFixed(100));

/**
 * Two decimals of the exact stored double, an exact tie rounded up: 1.005 (stored below its text) gives
 * 1, 0.125 (stored exactly) gives 0.13 and -0.125 gives -0.12. Fixed-point formatting rounds a negative
 * tie away from zero, so that one case takes the cent above. Anything not finite counts 0, and so does -0.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded =
    value < 0 && isExactHalfCent(-value) ? -Number((Math.floor(-value * 100) / 100).toFixed(2)) : Number(value.toFixed(2));
  return rounded === 0 ? 0 : rounded;
}
