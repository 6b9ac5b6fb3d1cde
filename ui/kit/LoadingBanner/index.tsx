import { useEffect, useRef, useState } from 'react';
import { ErrorMessages } from '../errorMessages';
import './LoadingBanner.css';

export interface LoadingBannerProps {
  loading?: boolean;
  error?: boolean;
  /** The retry; giving it turns on the countdown and "Retry Now". */
  onTryNow?: () => void;
  /** Placement above the cart panel. */
  isFromCart?: boolean;
  errorMessage?: string;
}

const RETRY_SECONDS = 60;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The strip shown while data loads or after it failed, retrying by itself once a minute. */
export function LoadingBanner({ loading = false, error = false, onTryNow, isFromCart = false, errorMessage }: LoadingBannerProps) {
  const [countdown, setCountdown] = useState(onTryNow ? RETRY_SECONDS : 0);
  const [dots, setDots] = useState('.');
  // After a retry the countdown waits until `loading` or `error` changes: a retry that changes neither
  // leaves 01:00 standing instead of firing again every minute.
  const [armed, setArmed] = useState(true);
  const tryNow = useRef(onTryNow);
  tryNow.current = onTryNow;

  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) setArmed(true);
    mounted.current = true;
  }, [loading, error]);

  useEffect(() => {
    if (!loading) return;
    const timer = setInterval(() => setDots((d) => (d.length >= 3 ? '.' : `${d}.`)), 500);
    return () => clearInterval(timer);
  }, [loading]);

  const retry = () => {
    setArmed(false);
    setCountdown(RETRY_SECONDS);
    tryNow.current?.();
  };

  const waiting = error && !loading && Boolean(onTryNow) && armed;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setCountdown((c) => Math.max(0, c - 1)), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  useEffect(() => {
    if (waiting && countdown === 0) retry();
  }, [waiting, countdown]);

  if (!loading && !error) return null;
  const placement = isFromCart ? 'loading-banner loading-banner--cart' : 'loading-banner';

  if (loading) {
    return (
      <div className={placement} role="status">
        <span className="loading-banner__spinner" aria-hidden="true" />
        <span className="loading-banner__text">Loading{dots}</span>
      </div>
    );
  }
  return (
    <div className={`${placement} loading-banner--error`} role="alert">
      <span className="loading-banner__warning" aria-hidden="true">
        ⚠
      </span>
      <span className="loading-banner__text">{errorMessage || ErrorMessages.COMMON}</span>
      {onTryNow && (
        <>
          <span className="loading-banner__countdown">
            Retrying in {pad2(Math.floor(countdown / 60))}:{pad2(countdown % 60)}
          </span>
          <button type="button" className="loading-banner__retry" onClick={retry}>
            Retry Now
          </button>
        </>
      )}
    </div>
  );
}

export default LoadingBanner;
