/*
 * Pins the calculator's arithmetic and key rules with tables of input and expected result, without
 * rendering anything. Dues are passed as two-decimal text and cash as typed text, the forms the
 * panel uses. The groups cover the suggested amounts, the due, the typing, the change with its
 * Done check, and the mapping of keys to actions.
 */
import { describe, expect, it } from 'vitest';
import { amountDue, canFinish, changeFor, enterCharacter, keyAction, NOTE_TABLE, suggestedAmounts } from './changeRules';
import type { OrderRecord } from '../../utils/mapOrder';

describe('suggested amounts', () => {
  // For 370 one 1000 or one 500 overpays, two 200 notes make 400, and the due itself closes the
  // list. For 123 in the ringgit row, the inner 100 overwrites the outer one, so that combination
  // totals 100; being below the due, it stops the chips after 200.
  it.each([
    ['bn_BD.UTF-8', '370.00', [1000, 500, 400, 370]],
    ['bn_BD.UTF-8', '99.50', [1000, 500, 200, 100]],
    ['en_US.UTF-8', '123.00', [200, 150, 140, 130, 125, 123]],
    // The repeated 100 and the overwriting merge end the list early.
    ['ms_MY.UTF-8', '123.00', [200, 123]],
    // The step budget runs out part-way.
    ['th_TH.UTF-8', '432.00', [1000, 500, 450, 440, 432]],
    ['bn_BD.UTF-8', '0.00', [0]],
    ['xx_XX.UTF-8', '370.00', []],
    [undefined, '370.00', []],
  ])('%s with %s due gives %j', (locale, due, chips) => {
    // The order is compared too: largest first, the rounded due last.
    expect(suggestedAmounts(due, locale)).toEqual(chips);
  });

  // Without the step budget, small notes would be counted down from a huge number of pieces. The
  // last chip must still be the due rounded up.
  it('stays bounded for a huge amount in every locale', () => {
    // Runs over the table's own keys, so a locale added there is covered without a change here.
    for (const locale of Object.keys(NOTE_TABLE)) {
      const chips = suggestedAmounts('987654321.99', locale);
      expect(chips.at(-1)).toBe(987654322);
    }
    // Seven entries include the repeated 100; dropping it would change the chips expected for 123
    // above.
    expect(NOTE_TABLE['ms_MY.UTF-8']).toHaveLength(7);
  });
});

describe('amount due', () => {
  // A non-zero `remainingAmount` wins over the payable. The advance is taken off only when ticked,
  // and never below zero: 300 less 120.5 is 179.50, 300 less 500 is 0.00.
  it.each([
    [{ remainingAmount: 250, userNetPayable: 400 }, false, 0, '250.00'],
    // An order without an advance carries remainingAmount 0: the payable is what is due.
    [{ remainingAmount: 0, userNetPayable: 400 }, false, 0, '400.00'],
    [{ userNetPayable: 99.5 }, false, 0, '99.50'],
    [{}, false, 0, '0.00'],
    [{ userNetPayable: 300 }, true, 500, '0.00'],
    [{ userNetPayable: 300 }, true, 120.5, '179.50'],
    [{ userNetPayable: 300 }, false, 120, '300.00'],
  ] as Array<[OrderRecord, boolean, number, string]>)('%j, advance ticked %s with %s', (order, ticked, advance, due) => {
    expect(amountDue(order, ticked, advance)).toBe(due);
  });
});

describe('typing the cash', () => {
  // Starts from '0' like the panel and feeds each result into the next key.
  const typed = (keys: string[]) => keys.reduce(enterCharacter, '0');
  // A refused key leaves the text as it was: after '1.23' the 4 is dropped, and a second point
  // after '1.2' changes nothing.
  it.each([
    [['5'], '5'],
    [['.'], '.'],
    [['1', '.', '2', '3', '4'], '1.23'],
    [['1', '.', '2', '.'], '1.2'],
    [['0', '0', '7'], '7'],
    [['a'], '0'],
    [['-', '3'], '3'],
  ])('%j gives %s', (keys, text) => {
    expect(typed(keys)).toBe(text);
  });
});

describe('change and Done', () => {
  // 100.1 less 99.95 must be exactly 0.15, which holds only because the difference is rounded;
  // plain floating-point subtraction leaves a residue. The last row finishes without cash because
  // nothing is due.
  it.each([
    // received, due, change, finishes
    ['0', '100.00', 0, false],
    ['', '100.00', 0, false],
    ['.', '100.00', 0, false],
    ['50', '100.00', 0, true],
    ['150', '100.00', 50, true],
    ['100', '99.50', 0.5, true],
    ['100.1', '99.95', 0.15, true],
    ['0', '0.00', 0, true],
  ])('received %s on %s due', (received, due, change, finishes) => {
    expect(changeFor(received, due)).toBe(change);
    expect(canFinish(received, due)).toBe(finishes);
  });
});

describe('keys', () => {
  // Plain objects are enough, since `keyAction` reads only a few fields. The row without `code`
  // takes the numeric fallback: 100 lies in the pad's range 96 to 105. Enter gives null on key-up,
  // so one press cannot finish twice.
  it.each([
    [{ type: 'keyup', key: '7', code: 'Digit7' }, { kind: 'enter', character: '7' }],
    [{ type: 'keyup', key: '3', code: 'Numpad3' }, { kind: 'enter', character: '3' }],
    [{ type: 'keyup', key: '.', code: 'NumpadDecimal' }, { kind: 'enter', character: '.' }],
    [{ type: 'keyup', key: '.', code: 'Period' }, { kind: 'enter', character: '.' }],
    // Shift+1 is the digit key producing "!": entered, then refused by the money rule.
    [{ type: 'keyup', key: '!', code: 'Digit1' }, { kind: 'enter', character: '!' }],
    [{ type: 'keyup', key: '4', keyCode: 100 }, { kind: 'enter', character: '4' }],
    [{ type: 'keyup', key: 'Backspace', code: 'Backspace' }, { kind: 'delete' }],
    [{ type: 'keydown', key: 'Enter', code: 'Enter' }, { kind: 'done' }],
    [{ type: 'keydown', key: 'Enter', code: 'Enter', repeat: true }, null],
    [{ type: 'keyup', key: 'Enter', code: 'Enter' }, null],
    [{ type: 'keydown', key: '7', code: 'Digit7' }, null],
    [{ type: 'keydown', key: 'Backspace', code: 'Backspace' }, null],
    [{ type: 'keyup', key: 'a', code: 'KeyA' }, null],
    [{ type: 'keyup', key: ',', code: 'Comma' }, null],
  ])('%j', (event, action) => {
    expect(keyAction(event)).toEqual(action);
  });
});
