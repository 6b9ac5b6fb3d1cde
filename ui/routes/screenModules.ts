import type { ComponentType } from 'react';

export type ScreenModule = { default: ComponentType };

// Each screen is its own chunk, loaded the first time its route shows.
const screenModules = import.meta.glob<ScreenModule>(['../pages/*/index.tsx', '../pages/*/*/index.tsx']);

/** The loader of a route row's screen module (`component`, as "order/index"), if there is one. */
export const screenLoader = (component: string): (() => Promise<ScreenModule>) | undefined =>
  screenModules[`../pages/${component}.tsx`];
