/*
 * Renders the reservation receipt and checks what ends up on paper. The first two tests look up a
 * row by its label and read the cell beside it; the last one compares whole markup strings with
 * text-only printing off and on. They share one reservation that has no advance or payment mode
 * and an empty start time and table text, so the edge cases are the starting point and a test
 * overrides only what it needs.
 */
import { render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { ReservationReceiptTemplate, type ReservationReceiptProps } from '.';

const shop = { shopLogoUrl: 'https://cdn.example/shop.png', shopTitle: 'Kacchi Ghar' };
const reservation = {
  createdAt: '20-12-2026 5:00 pm',
  reservationDate: '24-12-2026',
  reservationStartTimeFormatted: '',
  reservationEndTimeFormatted: '9:00 pm',
  tableNumbers: '',
  noOfPeople: 6,
  customerPhoneNo: '01711000000',
  customerName: 'Karim',
};

/**
 * The given props are spread last and replace whole props, so a test that changes one reservation
 * field has to spread the shared reservation itself.
 */
function renderReceipt(props: Partial<ReservationReceiptProps> = {}) {
  return render(
    <ReservationReceiptTemplate paperWidth="7cm" reservation={reservation} shop={shop} printingSettings={{}} textOnlyPrint={false} {...props} />,
  );
}

/**
 * Null means the label is not printed, '' means the row is there with an empty value. The tests
 * rely on that difference.
 */
const valueOf = (label: string) => screen.queryByText(label)?.nextElementSibling?.textContent ?? null;

describe('the reservation receipt', () => {
  it('prints empty advance and payment values, an end time alone, and no table row without tables', () => {
    renderReceipt();
    expect(valueOf('Advance')).toBe('');
    expect(valueOf('Paid By')).toBe('');
    expect(valueOf('Time')).toBe(' - 9:00 pm');
    expect(screen.queryByText('Tables')).toBeNull();
    expect(valueOf('Diners')).toBe('6');
    expect((screen.getByText('Date').nextElementSibling as HTMLElement).style.paddingRight).toBe('15px');
    // No space appears between number and bracket because the distance is padding on the span, not
    // text.
    expect(screen.getByText('01711000000', { exact: false }).textContent).toBe('01711000000(Karim)');
  });

  it('prints the whole-restaurant table text and the default tax registration title', () => {
    renderReceipt({
      reservation: { ...reservation, tableNumbers: 'Full Restaurant' },
      printingSettings: { print_tax_reg: 1, taxRegistrationTitle: '', taxRegistrationNumber: 'BIN-1', print_social_media: 1, facebook: 'https://fb.example/kg' },
    });
    expect(valueOf('Tables')).toBe('Full Restaurant');
    // The empty title in the settings makes the foot or head use its default wording before the
    // number.
    expect(screen.getByText('Tax Registration : BIN-1')).toBeInTheDocument();
    expect(screen.getByText('fb.example/kg')).toBeInTheDocument();
  });

  it('leaves only the logo out when printing text only, and indents at 6 cm', () => {
    const markup = (textOnlyPrint: boolean) =>
      renderToStaticMarkup(
        <ReservationReceiptTemplate paperWidth="6cm" reservation={reservation} shop={shop} printingSettings={{ greeting_text: 'See you' }} textOnlyPrint={textOnlyPrint} />,
      );
    expect(markup(false)).toContain('<img src="https://cdn.example/shop.png"');
    expect(markup(true)).not.toContain('<img');
    // Removing the first image from both strings must make them equal, which proves that text-only
    // printing changes nothing besides the logo.
    expect(markup(true).replace(/<img[^>]*>/, '')).toBe(markup(false).replace(/<img[^>]*>/, ''));
    expect(markup(true)).toContain('padding-left:40px');
  });
});
