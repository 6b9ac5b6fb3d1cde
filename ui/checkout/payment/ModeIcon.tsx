// The picture of a payment mode, by its group's kind: cash, card, mobile, delivery or due.
const PATHS: Record<number, string> = {
  1: 'M3 7h18v10H3z M12 9.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5 M5 9v6 M19 9v6',
  2: 'M3 6h18v12H3z M3 10h18 M6 15h5',
  3: 'M8 3h8v18H8z M11 18h2',
  4: 'M3 7h11v8H3z M14 10h4l3 3v2h-7z M7 17.5a1.5 1.5 0 1 0 0.01 0 M17 17.5a1.5 1.5 0 1 0 0.01 0',
  6: 'M6 3h12v18H6z M9 8h6 M9 12h6 M9 16h3',
};

export function ModeIcon({ modeTypeId }: { modeTypeId: unknown }) {
  const path = PATHS[Number(modeTypeId)] ?? PATHS[1];
  return (
    <svg className="payment-mode-icon" viewBox="0 0 24 24" aria-hidden="true" data-mode-type={String(modeTypeId ?? '')}>
      <path d={path} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}
