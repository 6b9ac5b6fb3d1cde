/** Lies over a menu component of a paid order: takes every click, shows the not-allowed pointer. */
export function PaidCover({ show }: { show: boolean }) {
  if (!show) return null;
  return <div className="menu-paid-cover" data-testid="paid-cover" onClickCapture={(event) => event.stopPropagation()} />;
}
