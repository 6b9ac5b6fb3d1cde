import type { ComponentType } from 'react';

export type ScreenModule = { default: ComponentType };

// Each screen is its own chunk, loaded the first time its route shows. The sign-in screen, the first one
// of most starts, comes with the root instead: a screen loaded lazily draws the loading picture first and
// itself a frame later, even when its chunk has arrived.
const lazyScreens = import.meta.glob<ScreenModule>(['../pages/*/index.tsx', '../pages/*/*/index.tsx', '!../pages/authentication/login/index.tsx']);
const eagerScreens = import.meta.glob<ScreenModule>('../pages/authentication/login/index.tsx', { eager: true });

/** The screen of a route row (`component`, as "order/index") when it comes with the root, so needs no loading. */
export const eagerScreen = (component: string): ComponentType | undefined => eagerScreens[`../pages/${component}.tsx`]?.default;

/** The loader of a route row's screen module (`component`, as "order/index"), if there is one. */
export function screenLoader(component: string): (() => Promise<ScreenModule>) | undefined {
  const eager = eagerScreens[`../pages/${component}.tsx`];
  return eager ? () => Promise.resolve(eager) : lazyScreens[`../pages/${component}.tsx`];
}
