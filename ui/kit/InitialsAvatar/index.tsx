import { useMemo } from 'react';

export const AVATAR_PALETTE = [
  '#1abc9c', '#2ecc71', '#3498db', '#9b59b6', '#34495e', '#16a085', '#27ae60', '#2980b9', '#8e44ad', '#2c3e50',
  '#f1c40f', '#e67e22', '#e74c3c', '#ff5722', '#95a5a6', '#f39c12', '#d35400', '#670c03', '#5d5d5d', '#31676b',
] as const;

const first = (text: string) => Array.from(text)[0] ?? '';

/** One or two initials: first and last word's first letters, else the first two characters. */
export function avatarInitials(name?: string | null): string {
  const upper = (name ?? '').toUpperCase();
  if (!/\s/.test(upper)) return Array.from(upper).slice(0, 2).join('');
  const parts = upper.split(/\s/);
  return first(parts[0]) + first(parts[parts.length - 1]);
}

/** The ground colour: the palette entry of the first letter's position in the alphabet, else black. */
export function avatarGround(name?: string | null): string {
  const upper = (name ?? '').toUpperCase();
  const position = avatarInitials(name) === '?' ? 8 : (first(upper).codePointAt(0) ?? 0) - 64;
  return position >= 1 ? AVATAR_PALETTE[(position - 1) % AVATAR_PALETTE.length] : '#000000';
}

function drawAvatar(name: string | null | undefined, side: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return '';
  context.fillStyle = avatarGround(name);
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#ffffff';
  context.font = `600 ${side / 2}px 'Titillium Web', sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(avatarInitials(name), side / 2, side / 2);
  return canvas.toDataURL('image/png');
}

export interface InitialsAvatarProps {
  name?: string | null;
  /** The picture's side in pixels, as a number or decimal text ("27"). */
  height: number | string;
}

/** A square picture with the initials on a coloured ground, for a shop or user without a picture. */
export function InitialsAvatar({ name, height }: InitialsAvatarProps) {
  const side = Number(height) || 0;
  const picture = useMemo(() => drawAvatar(name, side), [name, side]);
  return (
    <div className="letter-initials">
      <img src={picture || undefined} alt="profile-pic" width={side} height={side} />
    </div>
  );
}

export default InitialsAvatar;
