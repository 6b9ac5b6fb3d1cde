// Small drawings of the choices and empty states, in the page's own colours.

export function ThemePicture({ dark }: { dark: boolean }) {
  // Fixed colours, unlike the page variables used by the other pictures here: the light and dark
  // samples stand side by side, so each must keep its look whichever theme the page has.
  const back = dark ? '#161a22' : '#f5f6f8';
  const panel = dark ? '#202632' : '#ffffff';
  const line = dark ? '#4a5264' : '#d3d8e0';
  return (
    <svg viewBox="0 0 120 80" className="settings-picture" aria-hidden="true">
      <rect width="120" height="80" rx="6" fill={back} stroke={line} />
      <rect x="8" y="8" width="22" height="64" rx="3" fill={panel} />
      <rect x="36" y="8" width="76" height="14" rx="3" fill={panel} />
      <rect x="36" y="28" width="76" height="44" rx="3" fill={panel} />
      <rect x="42" y="36" width="40" height="5" rx="2" fill="#e8563f" />
      <rect x="42" y="47" width="60" height="4" rx="2" fill={line} />
      <rect x="42" y="56" width="52" height="4" rx="2" fill={line} />
    </svg>
  );
}

/**
 * With icons it draws a grid of 3 rows by 4 columns, otherwise 5 list rows of a small box beside a
 * wide one. Positions come from the index times a pitch: the last icon column starts at 10 + 3 *
 * 26 = 88 and ends at 110, inside the 120-wide view box. A further row or column needs a smaller
 * pitch.
 */
export function LayoutPicture({ icons }: { icons: boolean }) {
  return (
    <svg viewBox="0 0 120 80" className="settings-picture" aria-hidden="true">
      <rect width="120" height="80" rx="6" fill="var(--panel-bg)" stroke="var(--border)" />
      {icons
        ? [0, 1, 2].flatMap((row) =>
            [0, 1, 2, 3].map((col) => (
              <rect key={`${row}-${col}`} x={10 + col * 26} y={10 + row * 22} width="22" height="18" rx="3" fill="var(--border)" />
            )),
          )
        : [0, 1, 2, 3, 4].map((row) => (
            <g key={row}>
              <rect x="10" y={9 + row * 13} width="24" height="9" rx="2" fill="var(--border)" />
              <rect x="40" y={9 + row * 13} width="70" height="9" rx="2" fill="var(--border)" />
            </g>
          ))}
    </svg>
  );
}

/**
 * SVG paints in source order, so the red stroke must stay last to cross the printer. The drawing
 * is hidden from assistive technology, so the caller has to supply the message as text.
 */
export function NoPrinterPicture() {
  return (
    <svg viewBox="0 0 120 100" className="settings-picture settings-picture--empty" aria-hidden="true">
      <rect x="30" y="10" width="60" height="26" rx="3" fill="none" stroke="var(--border)" strokeWidth="4" />
      <rect x="14" y="36" width="92" height="38" rx="6" fill="var(--border)" />
      <rect x="30" y="60" width="60" height="30" rx="3" fill="var(--panel-bg)" stroke="var(--border)" strokeWidth="4" />
      <line x1="20" y1="20" x2="100" y2="92" stroke="#e8563f" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Three order cards 44 units apart start at 20, 64 and 108; the last ends at 144, just inside the
 * screen frame that ends at 150.
 */
export function KitchenDisplayPicture() {
  return (
    <svg viewBox="0 0 160 100" className="settings-picture settings-picture--wide" aria-hidden="true">
      <rect x="10" y="8" width="140" height="74" rx="6" fill="var(--panel-bg)" stroke="var(--border)" strokeWidth="3" />
      {[0, 1, 2].map((col) => (
        <g key={col}>
          <rect x={20 + col * 44} y="18" width="36" height="54" rx="3" fill="var(--border)" />
          <rect x={24 + col * 44} y="24" width="28" height="6" rx="2" fill="#e8563f" />
        </g>
      ))}
      <rect x="70" y="82" width="20" height="10" fill="var(--border)" />
    </svg>
  );
}
