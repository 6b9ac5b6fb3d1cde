/*
 * Lets a route's screen show or redirects, depending on the signed-in flag in the store. Both
 * guards subscribe to that flag, so a sign-in or sign-out redirects the open screen without a
 * navigation. They test opposite values, so /login and /pending-list cannot bounce a user back and
 * forth.
 */
import type { ReactNode } from 'react';
import { Navigate } from 'react-router-dom';
import { Header } from '../frame/header/Header';
import { Sidebar } from '../frame/sidebar/Sidebar';
import { useAppSelector } from '../store/hooks';
import { selectAuthenticated } from '../store/selectors';


export function PrivateRoute({ children, isSearchBarVisible }: { children: ReactNode; isSearchBarVisible: boolean }) {
  const authenticated = useAppSelector(selectAuthenticated);
  // Replacing, so that going back does not return to the refused path.
  if (!authenticated) return <Navigate to="/login" replace />;
  return (
    <>
      <Header isSearchBarVisible={isSearchBarVisible} />
      <Sidebar />
      {children}
    </>
  );
}

export function GuestRoute({ children }: { children: ReactNode }) {
  const authenticated = useAppSelector(selectAuthenticated);
  if (authenticated) return <Navigate to="/pending-list" replace />;
  return <>{children}</>;
}
