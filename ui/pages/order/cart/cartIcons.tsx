// The cart's small pictures, drawn inline so that they need no image files and follow the theme's colour.
import type { ReactNode } from 'react';

/**
 * A label makes the drawing an image with that name for screen readers; without one it is hidden
 * from them, so the button or text around it has to carry the name. The paths are drawn on a grid
 * of 24 units and scale with size.
 */
function Icon({ children, label, size = 18 }: { children: ReactNode; label?: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true}>
      {children}
    </svg>
  );
}

/** One picture per service type: 1 dine-in, 2 takeaway, 3 own delivery, 4 a delivery service. */
export function ServicePicture({ service }: { service: number }) {
  // These pictures carry labels because they tell the service type by themselves. The match is
  // strict, so a service given as the text '1' would draw nothing.
  switch (service) {
    case 1:
      return (
        <Icon label="Dine-in" size={28}>
          <path d="M7 3v8M4 3v5a3 3 0 0 0 6 0V3M7 11v10M17 3c-2 2-3 5-3 8h3v10" />
        </Icon>
      );
    case 2:
      return (
        <Icon label="Takeaway" size={28}>
          <path d="M5 8h14l-1.5 12h-11zM9 8V6a3 3 0 0 1 6 0v2" />
        </Icon>
      );
    case 3:
      return (
        <Icon label="Restaurant delivery" size={28}>
          <circle cx="6" cy="17" r="2.5" />
          <circle cx="18" cy="17" r="2.5" />
          <path d="M8.5 17h7M3 12h9l2 5M14 8h3l3 5" />
        </Icon>
      );
    case 4:
      return (
        <Icon label="Delivery service" size={28}>
          <path d="M3 7h11v9H3zM14 10h4l3 3v3h-7" />
          <circle cx="7" cy="18" r="2" />
          <circle cx="17" cy="18" r="2" />
        </Icon>
      );
    default:
      return null;
  }
}

/**
 * Like the four icons after it, this one passes no label and is therefore hidden from screen
 * readers at the default 18 pixels.
 */
export const DiscountIcon = () => (
  <Icon>
    <path d="M4 12l8-8h8v8l-8 8z" />
    <circle cx="15.5" cy="8.5" r="1.5" />
  </Icon>
);

export const MembershipIcon = () => (
  <Icon>
    <rect x="3" y="6" width="18" height="12" rx="2" />
    <path d="M3 10h18M7 15h4" />
  </Icon>
);

export const CustomerIcon = () => (
  <Icon>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </Icon>
);

/**
 * The circles have no fill, but a stroke of 1.8 centred on a radius of 1 reaches from 0.1 to 1.9,
 * so they look like solid dots.
 */
export const MenuIcon = () => (
  <Icon>
    <circle cx="12" cy="5" r="1" />
    <circle cx="12" cy="12" r="1" />
    <circle cx="12" cy="19" r="1" />
  </Icon>
);

export const FeedbackIcon = () => (
  <Icon>
    <path d="M4 5h16v11H9l-5 4z" />
  </Icon>
);

/**
 * Draws its own svg because it uses a grid of 64 units; at 96 pixels a stroke of 2 units comes out
 * 3 pixels wide.
 */
export const EmptyCartPicture = () => (
  <svg viewBox="0 0 64 64" width="96" height="96" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
    <path d="M6 10h8l6 30h30l6-22H18" />
    <circle cx="24" cy="50" r="4" />
    <circle cx="46" cy="50" r="4" />
  </svg>
);
