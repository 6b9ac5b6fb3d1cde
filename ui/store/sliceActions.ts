import type { UnknownAction } from 'redux';

/**
 * A guard that tells a slice's own actions (by their type texts) from every other action the store sees,
 * so that its reducer reads each action's fields as its creator made them.
 */
export function sliceActions<A extends UnknownAction>(types: Record<string, A['type']>) {
  const own = new Set<string>(Object.values(types));
  return (action: UnknownAction): action is A => own.has(action.type);
}
