import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Navigate } from 'react-router-dom';
import { Header } from '../frame/header/Header';
import { Sidebar } from '../frame/sidebar/Sidebar';
import type { UserState } from '../store/user/reducer';

const selectAuthenticated = (state: { user: UserState }) => state.user.authenticated;

export function PrivateRoute({ children, isSearchBarVisible }: { children: ReactNode; isSearchBarVisible: boolean }) {
  const authenticated = useSelector(selectAuthenticated);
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
  const authenticated = useSelector(selectAuthenticated);
  if (authenticated) return <Navigate to="/pending-list" replace />;
  return <>{children}</>;
}
