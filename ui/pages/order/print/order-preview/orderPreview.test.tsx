/*
 * Renders the preview for a filled and for an empty order and reads the table back cell by cell.
 * The fixture order supplies the number, the date and the Kacchi line; the tests override the
 * note, the promotions or the line list.
 */
import { render, screen } from '@testing-library/react';
import { fixtureOrder } from '../../../../testing/printFixtures';
import { CustomerOrderPreviewTemplate } from '.';

const root = () => document.getElementById('receipt-preview') as HTMLElement;

describe('the order preview', () => {
  it('lists line titles without sizes, free dishes with sizes, and no prices', () => {
    render(
      <CustomerOrderPreviewTemplate
        paperWidth="7cm"
        printingSettings={{ greeting_text: 'Enjoy', additional_text: 'Ask for the Wi-Fi' }}
        cartItems={fixtureOrder({
          orderNote: 'No ice',
          shopPromotion: [{ freeDish: [{ quantity: 1, title: 'Borhani', sizeName: 'Small' }] }],
        })}
      />,
    );
    // `textContent` joins a title and its details without a separator, which is why the expected
    // cell runs together.
    const rows = Array.from(root().querySelectorAll('tbody tr')).map((row) =>
      Array.from(row.children).map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ['KacchiExtra egg (৳30.00)No onion', '2'],
      ['Borhani (Small)', '1'],
    ]);
    // Checks for the line's price only; the ৳30.00 inside the detail text is expected above.
    expect(root().textContent).not.toContain('৳500.00');
    expect(screen.getByText('#101').nextElementSibling?.textContent).toBe('21/12/2026 9:05 PM');
    expect(root().textContent).toContain('No ice');
    // The line break adds no text, so greeting and footer follow each other directly.
    expect(root().lastElementChild?.textContent).toBe('EnjoyPowered by Kestiva');
  });

  it('prints an empty order at A4 width with its headings and the bare footer', () => {
    render(<CustomerOrderPreviewTemplate paperWidth="17.5cm" printingSettings={{}} cartItems={fixtureOrder({ orderItemList: [] })} />);
    expect(root().style.width).toBe('17.5cm');
    expect(Array.from(root().querySelectorAll('th')).map((th) => th.textContent)).toEqual(['Item', 'Qty']);
    // No item rows, though the headings checked above are still there.
    expect(root().querySelectorAll('tbody tr')).toHaveLength(0);
    expect(root().lastElementChild?.textContent).toBe('Powered by Kestiva');
  });
});
