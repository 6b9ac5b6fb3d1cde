import { useEffect, useRef } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { logoutRequest } from '../../../store/user/actions';

/** Signs the user out once each time it is shown; the sign-out flow then opens the sign-in screen. */
export default function LogoutScreen() {
  const dispatch = useAppDispatch();
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    dispatch(logoutRequest());
  }, [dispatch]);
  return null;
}
