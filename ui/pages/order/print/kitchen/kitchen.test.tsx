/*
 * Checks the detail-line filter by a table of inputs, then renders whole tickets and reads back
 * their text and inline styles. `renderTicket` takes two sets of overrides, one for the template's
 * props and one for the fixture order, so a test states only what matters to it. Many checks
 * depend on the element structure: the mark is a change row's first child, and a value is its
 * label's next sibling.
 */
import { render, screen } from '@testing-library/react';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { fixtureOrder } from '../../../../testing/printFixtures';
import { KitchenPrintTemplate, kitchenDetailLine, type KitchenPrintProps } from '.';

/**
 * `props` is spread last, so a test can replace the paper width, the font size or even the order.
 */
function renderTicket(props: Partial<KitchenPrintProps> = {}, order: Partial<OrderRecord> = {}) {
  return render(<KitchenPrintTemplate paperWidth="4.5025cm" kdsFontSize={14} cartItems={fixtureOrder(order)} {...props} />);
}

/**
 * Looks the ticket up afresh on each call, so it has to be called after rendering.
 */
const root = () => document.getElementById('kitchen-print-preview') as HTMLElement;

describe('the detail-line filter', () => {
  // `%j` writes the strings as JSON, which makes the trailing space left by the cut visible in the
  // test names.
  it.each([
    ['Extra egg (৳30.00)', 'Extra egg '],
    ['Raita (Free)', 'Raita (Free)'],
    ['(Complimentary)', '(Complimentary)'],
    ['No onion', 'No onion'],
    ['Salad (Free) with dressing', 'Salad '],
    ['Sauce (hot) (৳10.00)', 'Sauce (hot) '],
  ])('%j prints as %j', (line, printed) => {
    expect(kitchenDetailLine(line)).toBe(printed);
  });
});

describe('the kitchen ticket', () => {
  // The item line is passed along to show that a filled change list suppresses it.
  it('prints the change layout with a mark per state and strikes through only the removed entry', () => {
    renderTicket({
      changeList: [
        { state: 0, quantity: 1, title: 'Kacchi', sizeName: 'Full', details: 'Extra egg (৳30.00)' },
        { state: 1, quantity: 2, title: 'Borhani', sizeName: '' },
        { state: 2, quantity: 3, title: 'Naan' },
        { state: 3, quantity: 1, title: 'Firni' },
      ],
      itemList: [{ quantity: 9, title: 'Not printed' }],
    });
    expect(screen.getAllByText('Change List')).toHaveLength(1);
    expect(root().textContent).not.toContain('Not printed');
    // The heading is the first child of the shared parent; `slice(1)` leaves the four change rows.
    const rows = Array.from(screen.getByText('Change List').parentElement!.children).slice(1) as HTMLElement[];
    const marks = rows.map((row) => row.firstElementChild as HTMLElement);
    expect(marks.map((mark) => mark.textContent)).toEqual(['R', '✚', '❯', '❯']);
    expect(marks[0].style.visibility).toBe('hidden');
    expect(marks.map((mark) => mark.style.transform)).toEqual(['rotate(90deg)', '', 'rotate(-90deg)', 'rotate(90deg)']);
    // The cross and the hidden letter are 14 + 2 = 16 px, the arrows 14 px.
    expect(marks.map((mark) => mark.style.fontSize)).toEqual(['16px', '16px', '14px', '14px']);
    // Looks at every inner block, so a strike-through on the details alone would count too.
    const struck = rows.map((row) => Array.from(row.querySelectorAll<HTMLElement>('div')).some((d) => d.style.textDecoration === 'line-through'));
    expect(struck).toEqual([true, false, false, false]);
    // `textContent` includes hidden text, hence the leading R, and keeps the space in front of the
    // removed price.
    expect(rows[0].textContent).toBe('R1xKacchi (Full)Extra egg ');
    expect(rows[1].textContent).toBe('✚2xBorhani');
  });

  it('prints the line layout with filtered details at the body size less 2 px, and free dishes whole for one ticket', () => {
    // The empty object has to select the line layout, and the null free dish must not break the
    // ticket.
    renderTicket(
      {
        itemList: [{ quantity: 2, title: 'Kacchi', sizeName: 'Full', details: 'Extra egg (৳30.00)\nRaita (Free)' }],
        changeList: {},
        singleKitchen: true,
      },
      { shopPromotion: [{ freeDish: [{ quantity: 1, title: 'Firni', details: 'Cold (৳0.00)' }] }, { freeDish: [null] }] },
    );
    // `getByText` trims whitespace by default, so it finds the line despite its trailing space.
    const detail = screen.getByText('Extra egg');
    expect(detail.style.fontSize).toBe('12px');
    expect(detail.style.paddingLeft).toBe('12px');
    expect(screen.getByText('Raita (Free)')).toBeInTheDocument();
    // A free dish skips the filter, so its bracketed price stays.
    expect(screen.getByText('Cold (৳0.00)')).toBeInTheDocument();
    expect(screen.getByText('Kacchi (Full)').style.paddingLeft).toBe('12px');
  });

  it('leaves the free dishes out of a kitchen ticket and prints an empty body for no lines', () => {
    // `singleKitchen` is not set here, which is what keeps Firni off the ticket.
    renderTicket({ itemList: [], changeList: [] }, { shopPromotion: [{ freeDish: [{ quantity: 1, title: 'Firni' }] }], orderNote: 'Hurry' });
    expect(root().textContent).not.toContain('Firni');
    expect(root().textContent).toContain('Hurry');
    expect(screen.getByText('Placed by').nextElementSibling?.textContent).toBe('Rahim');
  });

  // The last two columns are the expected right-hand text and whether the service shares its line
  // with a place.
  it.each([
    ['a table', { tableNo: '4' }, 'Table #4', true],
    ['blanks for a table, with a token', { tableNo: '  ', tokenNo: 12 }, 'Token #12', true],
    ['neither', {}, '', false],
  ])('heads an order with %s', (_name, order, place, twoEnded) => {
    renderTicket({ kitchenTitle: 'Grill' }, { ...order, deliveryServiceTitle: 'FoodRun', noOfGuests: 3 });
    const service = screen.getByText('Dine-in [FoodRun]');
    // The tag tells the layouts apart: a two-ended line wraps the service in a span, the centred
    // one puts it straight into a div.
    expect(service.tagName).toBe(twoEnded ? 'SPAN' : 'DIV');
    if (twoEnded) expect(service.nextElementSibling?.textContent).toBe(place);
    else expect(root().textContent).not.toMatch(/Table #|Token #/);
    expect(screen.getByText('Grill').tagName).toBe('B');
    expect(screen.getByText('No. of Guests').nextElementSibling?.textContent).toBe('3');
    expect(screen.getByText('KOT #101').style.fontSize).toBe('17px');
  });

  it('moves the ticket 40 px right at 6 cm and keeps right texts 15 px from the edge at 7 cm', () => {
    renderTicket({ paperWidth: '6cm' });
    expect(root().style.paddingLeft).toBe('40px');
    // Removes the first ticket, so the lookup after the second render cannot match both.
    document.body.innerHTML = '';
    renderTicket({ paperWidth: '7cm' });
    expect(screen.getByText('9:05 PM').style.paddingRight).toBe('15px');
  });
});
