/*
 * Renders the due and the advance receipt from fixed props and checks the printed text, the root
 * element and the logo. Both suites rest on the one `due` fixture: the advance suite spreads it
 * and replaces the balances and the payment. `valueOf` ties an amount to its row by reading the
 * element that follows the label.
 */
import { render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AdvancePrintTemplate, type AdvancePrintProps } from '../advance-receipt';
import { DuePrintTemplate, type DuePrintProps } from '.';

const shop = { shopTitle: 'Demo Bistro', shopLogoUrl: 'https://cdn.example/logo.png', currencyHtmlCode: '&#2547;' };
const customers = { contactNo: '01711000001', name: 'Karim', address: '22 Lake Road', email: '' };
/**
 * Months count from 0, so 11 is December, and 21:05 has to come out as 24-12-2026 9:05 PM.
 */
const printedAt = new Date(2026, 11, 24, 21, 5);
const due: DuePrintProps = {
  paperWidth: '7cm',
  shop,
  customers,
  totalDue: 500,
  paymentReceived: 200,
  remainingDue: 300,
  paidBy: 'Mobile Wallet',
  printingSettings: { greeting_text: 'Thank you' },
  textOnlyPrint: false,
  selectedCustomer: true,
  orderData: { orderId: 0, orderNo: '', serviceType: '', totalAmount: '', purchaseDate: '' },
  printedAt,
};
/**
 * Relies on the value being the label's next sibling and on the label occurring once, since
 * `getByText` throws on two matches.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the due receipt', () => {
  it('prints the customer, the due before and after and the mode, under the shop’s head', () => {
    const { container } = render(<DuePrintTemplate {...due} />);
    expect(container.querySelector('#due-preview')).not.toBeNull();
    expect(screen.getByText('Due Payment Receipt')).toBeInTheDocument();
    expect(screen.getByText('24-12-2026 9:05 PM')).toBeInTheDocument();
    expect(screen.getByText('01711000001 (Karim)')).toBeInTheDocument();
    expect([valueOf('Total Due'), valueOf('Payment Received'), valueOf('Remaining Due'), valueOf('Paid By')]).toEqual(['৳500.00', '৳200.00', '৳300.00', 'Mobile Wallet']);
    // `selectedCustomer` is true in the fixture, and that alone keeps the order rows away.
    expect(screen.queryByText('Order No')).toBeNull();
    expect(screen.getByText('Thank you')).toBeInTheDocument();
  });

  it('adds the order’s details for an order’s due, and leaves the logo out of a text print', () => {
    render(<DuePrintTemplate {...due} selectedCustomer={false} orderData={{ orderId: 9, orderNo: '#000009', serviceType: 'Takeaway', totalAmount: 1250.5, purchaseDate: '24-12-2026 8:00 PM' }} />);
    expect([valueOf('Order No'), valueOf('Service Type'), valueOf('Order Total')]).toEqual(['#000009', 'Takeaway', '৳1,250.50']);
    // The first render is still on the page, so the text print goes to a string of its own.
    expect(renderToStaticMarkup(<DuePrintTemplate {...due} textOnlyPrint />)).not.toContain('<img');
  });
});

describe('the advance receipt', () => {
  // -80 plus 100 gives 20, so one receipt shows a balance on either side of zero.
  const advance: AdvancePrintProps = { ...due, previousBalance: -80, paymentReceived: 100, currentBalance: 20, paidBy: 'Card', selectedCustomer: true };

  it('names each balance as a due owed or an advance held', () => {
    const { container } = render(<AdvancePrintTemplate {...advance} />);
    expect(container.querySelector('#due-preview')).not.toBeNull();
    expect(screen.getByText('Advance Payment Receipt')).toBeInTheDocument();
    expect([valueOf('Previous Balance'), valueOf('Payment Received'), valueOf('Current Balance'), valueOf('Paid By')]).toEqual([
      '৳80.00 (Due)',
      '৳100.00',
      '৳20.00 (Advance)',
      'Card',
    ]);
  });
});
