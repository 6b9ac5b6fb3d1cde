/*
 * Turns the route table into router elements, one per row, each inside its guard and a Suspense
 * boundary. A row's component name becomes an eager screen when there is one, otherwise a lazy
 * wrapper kept in a module-level map that outlasts renders.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Route, Routes } from 'react-router-dom';
import { LoadingPicture } from '../kit/LoadingPicture';
import { GuestRoute, PrivateRoute } from './guards';
import { routeTable, type RouteEntry } from './routeTable';
import { eagerScreen, screenLoader } from './screenModules';

/**
 * A new lazy wrapper on each render would be a new component type, and React would remount the
 * screen and lose its state.
 */
const screens = new Map<string, LazyExoticComponent<ComponentType>>();

function screenOf(component: string): ComponentType {
  const eager = eagerScreen(component);
  if (eager) return eager;
  let screen = screens.get(component);
  if (!screen) {
    const load = screenLoader(component);
    if (!load) throw new Error(`No screen module for ${component}`);
    screen = lazy(load);
    screens.set(component, screen);
  }
  return screen;
}

function routeElement(row: RouteEntry) {
  const Screen = screenOf(row.component);
  const screen = <Screen />;
  let guarded = screen;
  // Private is tested first, so /logout, which sets both flags, gets PrivateRoute.
  if (row.private) guarded = <PrivateRoute isSearchBarVisible={row.isSearchBarVisible}>{screen}</PrivateRoute>;
  else if (row.guest) guarded = <GuestRoute>{screen}</GuestRoute>;
  // While the screen's code loads, the loading picture takes the place of the whole route.
  return <Suspense fallback={<LoadingPicture />}>{guarded}</Suspense>;
}

export function AppRoutes() {
  return (
    <Routes>
      {routeTable.map((row) => (
        <Route key={row.path} path={row.path} element={routeElement(row)} />
      ))}
    </Routes>
  );
}
