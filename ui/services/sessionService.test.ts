/*
 * Checks that `buildUserSession` turns a login answer into the session record the page keeps. One
 * full sample answer serves the first two blocks: the table rows spread it and replace only the
 * printing set-up, so it stays unchanged between cases. The last test uses a bare answer to show
 * what remains when most fields are missing.
 */
import { describe, expect, it } from 'vitest';
import { buildUserSession, type SessionAnswerData } from './sessionService';

/**
 * The three logo URLs and the set-up logo differ, so an expectation shows which source was taken.
 * `outlet` is a field the record does not read and must not turn up in the result.
 */
const answer: SessionAnswerData = {
  token: 't-1',
  user: { userId: 5, username: '01700000005', name: 'Rina', profileImageUrl: 'https://img.invalid/r.png' },
  isCashCounter: false,
  terminalList: [{ id: 1, title: 'Counter 1' }],
  shopId: 9,
  shopTitle: 'Cafe Rio',
  shopLogoUrl: 'https://img.invalid/logo.png',
  address: 'Lake Road',
  receiptLogoUrl: 'https://img.invalid/receipt.png',
  printingSetupInfo: { logoUrl: 'https://img.invalid/setup.png', print_logo: 1 },
  outlet: { id: 3 },
};

describe('the user session record', () => {
  it('takes the user, the shop and the printing set-up logo in its own field order', () => {
    const session = buildUserSession(answer);
    expect(session).toEqual({
      token: 't-1',
      profileImageUrl: 'https://img.invalid/r.png',
      email: '01700000005',
      name: 'Rina',
      shop: {
        shopId: 9,
        shopTitle: 'Cafe Rio',
        shopLogoUrl: 'https://img.invalid/logo.png',
        address: 'Lake Road',
        receiptLogoUrl: 'https://img.invalid/setup.png',
        isReceiptLogoEnabled: true,
      },
      isCashCounter: false,
      terminalList: [{ id: 1, title: 'Counter 1' }],
      userId: 5,
    });
    // `toEqual` ignores key order, so the order is pinned separately here.
    expect(Object.keys(session)).toEqual(['token', 'profileImageUrl', 'email', 'name', 'shop', 'isCashCounter', 'terminalList', 'userId']);
  });

  it.each([
    ['no printing set-up', undefined, 'https://img.invalid/receipt.png', false],
    ['a set-up with an empty logo', { logoUrl: '', print_logo: 1 }, 'https://img.invalid/receipt.png', true],
    ['print_logo as text', { logoUrl: 'https://img.invalid/setup.png', print_logo: '1' }, 'https://img.invalid/setup.png', false],
  ])('with %s', (_case, printingSetupInfo, receiptLogoUrl, isReceiptLogoEnabled) => {
    // Logo and switch are decided independently: an empty set-up logo falls back to receipt.png
    // while `print_logo: 1` still enables printing, and the text '1' keeps setup.png but disables
    // it.
    const { shop } = buildUserSession({ ...answer, printingSetupInfo });
    expect(shop).toMatchObject({ receiptLogoUrl, isReceiptLogoEnabled });
  });

  it('leaves out what the answer lacks', () => {
    const session = buildUserSession({ token: 't', user: { userId: 1, username: 'a', name: 'A' } });
    // `isReceiptLogoEnabled` is computed, not copied, so it is false here rather than absent.
    expect(session).toEqual({ token: 't', email: 'a', name: 'A', shop: { isReceiptLogoEnabled: false }, userId: 1 });
  });
});
