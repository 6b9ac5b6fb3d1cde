/*
 * Checks the initials and ground colour for a table of names, then the drawing itself. A fake
 * canvas context records each call with the style in force at that moment, so the order of colour,
 * fill and text is checked without real pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AVATAR_PALETTE, InitialsAvatar, avatarGround, avatarInitials } from '.';

afterEach(() => vi.restoreAllMocks());

describe('avatar initials and ground', () => {
  // The ground follows the first letter: 'H' is code 72, less 64 is 8, so entry 7. 'U' gives 21
  // and wraps round to entry 0. A space (32) or '7' (55) falls below 1 and gives black; '?' is
  // given position 8 by its own rule.
  it.each([
    ['Harbor View Kitchen', 'HK', AVATAR_PALETTE[7]],
    ['Mint', 'MI', AVATAR_PALETTE[12]],
    ['T Bar', 'TB', AVATAR_PALETTE[19]],
    ['urban grill', 'UG', AVATAR_PALETTE[0]],
    [' Leading', 'L', '#000000'],
    ['Trailing ', 'T', AVATAR_PALETTE[19]],
    ['?', '?', AVATAR_PALETTE[7]],
    ['7 Spices', '7S', '#000000'],
    ['', '', '#000000'],
    [undefined, '', '#000000'],
  ])('%j shows %j on %s', (name, initials, ground) => {
    expect(avatarInitials(name)).toBe(initials);
    expect(avatarGround(name)).toBe(ground);
  });
});

describe('InitialsAvatar', () => {
  it('draws the initials in white in the page font, centred, at half the height, and redraws when the name changes', () => {
    const calls: string[] = [];
    const context = {
      // The fields are read when the call happens, so each record holds the style set just before
      // it.
      fillRect: () => calls.push(`ground ${context.fillStyle}`),
      fillText: (text: string, x: number, y: number) => calls.push(`text ${text} ${x},${y} ${context.fillStyle} ${context.font} ${context.textAlign} ${context.textBaseline}`),
      fillStyle: '',
      font: '',
      textAlign: '',
      textBaseline: '',
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    // The call count makes each picture's address differ.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => `data:image/png;base64,${calls.length}`);

    const { rerender } = render(<InitialsAvatar name="Harbor View Kitchen" height="27" />);
    const picture = screen.getByAltText('profile-pic');
    expect(picture.closest('.letter-initials')).not.toBeNull();
    expect(picture).toHaveAttribute('width', '27');
    expect(picture.getAttribute('src')).toMatch(/^data:image\/png/);
    // A side of 27 puts the centre at 13.5 and also gives the font size.
    expect(calls).toEqual(['ground #2980b9', "text HK 13.5,13.5 #ffffff 600 13.5px 'Titillium Web', sans-serif center middle"]);

    rerender(<InitialsAvatar name="Mint" height="27" />);
    // Skips the two records of the first drawing.
    expect(calls.slice(2)).toEqual(['ground #e74c3c', "text MI 13.5,13.5 #ffffff 600 13.5px 'Titillium Web', sans-serif center middle"]);
  });
});
