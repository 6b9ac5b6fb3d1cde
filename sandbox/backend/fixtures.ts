// The demo restaurant's records by name, for tests and the seed to say what they use instead of bare ids.

import { findUserByLogin, type DemoUser } from './restaurant';

const account = (login: string): DemoUser => {
  const user = findUserByLogin(login);
  if (!user) throw new Error(`no demo account ${login}`);
  return user;
};

/** The demo accounts (README's table), each with its `userId` and `username`. */
export const DEMO_USERS = {
  /** Cashier at Main Street (11), its one floor; the day shift open on Counter 1. */
  cashier: account('cashier@demo.kestiva'),
  /** Waiter at Main Street, without a shift. */
  attendant: account('attendant@demo.kestiva'),
  /** Cashier of two businesses with several outlets and floors; no shift yet. */
  multi: account('multi@demo.kestiva'),
  /** Cashier whose night shift (18:00 to 02:00) is open at Main Street. */
  overnight: account('overnight@demo.kestiva'),
  /** Cashier whose shift is open at Riverside (12). */
  elsewhere: account('elsewhere@demo.kestiva'),
  /** VAT terminal at Tax Square (41). */
  vat: account('vat@demo.kestiva'),
  /** Cashier at Main Street whose permissions refuse discounts, wastage, complimentary items and sales history. */
  restricted: account('01700000010'),
  noShop: account('noshop@demo.kestiva'),
  noOutlet: account('nooutlet@demo.kestiva'),
} as const;

export const DEMO_SHOPS = { bistro: 1, bakery: 2 } as const;

export const DEMO_OUTLETS = {
  /** Demo Bistro's outlet with one floor of tables A1 to A6. */
  mainStreet: 11,
  /** Two floors: Ground Floor and Rooftop. */
  riverside: 12,
  /** Hands out tokens instead of tables. */
  airportKiosk: 13,
  /** Demo Bakery's: takeaway only, neither tables nor tokens. */
  oldTown: 21,
  harbour: 22,
  taxSquare: 41,
} as const;

export const DEMO_FLOORS = {
  mainStreetGround: 101,
  riversideGround: 121,
  riversideRooftop: 122,
  airportConcourse: 131,
} as const;

/** Tables of every floor are A1 to A6: A2 is occupied, A3 serves the open dine-in order. */
export const DEMO_TABLES = { free: 'A1', occupied: 'A2', dineInOrder: 'A3' } as const;

export const DEMO_DISHES = {
  samosa: 101,
  /** With a sauce option. */
  chickenWings: 102,
  /** In two sizes. */
  thaiSoup: 111,
  /** With add-ons and an add-on group. */
  beefBurger: 201,
  /** 380, with VAT and SD. */
  biryani: 202,
  /** Also the free item offered from a total of 1000. */
  brownie: 203,
  mangoLassi: 301,
  mineralWater: 302,
} as const;

/** The orders the demo outlet opens with, in the order the seed creates them. */
export const DEMO_ORDERS = {
  /** Dine-in at A3 taken by the attendant, a customer with a membership, its lines sent to the kitchen. */
  dineIn: 1001,
  /** Takeaway taken by the cashier: one Biryani. */
  takeaway: 1002,
  /** An online delivery order awaiting acceptance: two Biryani. */
  online: 1003,
} as const;
