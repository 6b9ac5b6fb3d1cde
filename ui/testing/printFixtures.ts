// Small orders for the print template tests: only the fields a paper reads.
import type { ReceiptProps } from '../pages/order/print/receipt';
import type { OrderRecord } from '../utils/mapOrder';

/**
 * Overrides are laid over one level deep: a given `shop` or `orderItemList` replaces the whole
 * default, so `{ shop: { title: 'X' } }` has no currency code. The default line's price covers its
 * quantity: 2 × 250 = 500, which is also the order's total.
 */
export function fixtureOrder(overrides: Partial<OrderRecord> = {}): OrderRecord {
  return {
    temporaryOrderId: 101,
    orderId: 9001,
    orderNo: 55,
    orderDate: '21/12/2026',
    orderTime: '9:05 PM',
    serviceType: 'Dine-in',
    operator: { userId: 3, name: 'Rahim', email: 'rahim@example.com' },
    shop: { title: 'Kacchi Ghar', currencyHtmlCode: '&#2547;' },
    orderItemList: [
      {
        title: 'Kacchi',
        sizeName: 'Full',
        details: 'Extra egg (৳30.00)\nNo onion',
        quantity: 2,
        price: 500,
        priceFormatted: '৳500.00',
        unitPriceFormatted: '৳250.00',
      },
    ],
    totalAmountFormatted: '৳500.00',
    userNetSalesFormatted: '৳500.00',
    userNetPayableFormatted: '৳500.00',
    ...overrides,
  };
}

/** A bill or receipt of `fixtureOrder(order)` on plain settings, nothing received. */
export function receiptProps(props: Partial<ReceiptProps> & Pick<ReceiptProps, 'paperWidth' | 'billOrReceiptStatus'>, order: Partial<OrderRecord> = {}): ReceiptProps {
  // `props` is spread last, so a `cartItems` in it replaces the fixture order and `order` then has
  // no effect.
  return {
    cartItems: fixtureOrder(order),
    cashReceived: 0,
    customerChange: 0,
    printingSettings: {},
    textOnlyPrint: false,
    ...props,
  };
}
