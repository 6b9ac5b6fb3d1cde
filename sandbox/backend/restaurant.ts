// The demo restaurant's reference data: businesses, outlets with their floors, tables and tokens, the
// people who sign in, their shifts and terminals, and the outlet's lists (service types, delivery
// services, kitchens, attendants, payment modes). Plain records only; the modules that serve the
// back-end's paths read them and keep their own mutable state beside them.

export const DEMO_PASSWORD = 'demo1234';

/**
 * The id ties a floor to its tables through floorId and to its token numbers in DemoOutlet.tokens.
 */
export interface DemoFloor {
  id: number;
  title: string;
}

/**
 * Orders store their tables as one text joined by commas and split it again, so a tableNo must not
 * contain a comma. isOccupied is a fixed mark from the data; the table list combines it with the
 * tables that orders hold.
 */
export interface DemoTable {
  tableNo: string;
  floorId: number;
  isOccupied: boolean;
}

/**
 * serviceId is the number that orders store as their service. Only entries with status 1 are
 * accepted when service details are applied.
 */
export interface DemoServiceType {
  serviceId: number;
  serviceType: string;
  status: number;
}

/**
 * An order may be given to an entry only while its status is 1; one with status 0 stays listed but
 * is refused.
 */
export interface DemoDeliveryService {
  id: number;
  title: string;
  status: number;
}

export interface DemoKitchen {
  id: number;
  title: string;
}

export interface DemoAttendant {
  operatorId: number;
  operatorName: string;
}

/**
 * Terminal ids are unique within an outlet only: most outlets here have a terminal 1, so the
 * outlet is needed to tell which one is meant.
 */
export interface DemoTerminal {
  id: number;
  title: string;
  cashBalance: number;
  isNbrEnabled: number;
}

/**
 * endTime may be earlier than startTime, which means the shift ends on the following day, as with
 * 18:00 to 02:00. The formatted texts are kept beside the times and not derived, so both have to
 * be changed together.
 */
export interface DemoShift {
  id: number;
  title: string;
  startTime: string;
  endTime: string;
  startTimeFormatted: string;
  endTimeFormatted: string;
}

/**
 * modeCharge is a percentage and modeChargeIncluded tells whether it is already within the amount
 * paid; Visa has 2 with false, so its charge comes on top. isDue 1 marks the mode that records a
 * debt instead of money received, which is why reservations refuse it for an advance.
 */
export interface DemoPaymentMode {
  id: number;
  modeKey: string;
  modeCharge: number;
  modeChargeIncluded: boolean;
  customDefaultMode: number;
  isDefault: number;
  isDue: number;
  paymentPosIntegrationEnabled: number;
  integrationId: number;
  paymentPosIntegrationType: number;
}

/**
 * The group's modeTypeId says what kind of money its modes bring in. The sales figures count type
 * 1 as cash, so cash modes belong in that group.
 */
export interface DemoPaymentModeGroup {
  modeTypeId: number;
  modeKeyList: DemoPaymentMode[];
}

/**
 * Switches an outlet hands to the page, mostly as numbers. Three of them, crmStatus,
 * customerLoyaltyStatus and tableTokenType, go out together with a new temporary order id.
 */
export interface DemoOutletSettings {
  crmStatus: number;
  customerLoyaltyStatus: number;
  tableTokenType: number;
  isCustomerInfoTakingMandatory: number;
  isTableTypeEnabled: boolean;
  kotType: number;
  kotPrintType: number;
  isLockOrder: number;
  dueStatus: boolean;
}

/**
 * Everything that differs between outlets hangs on this record. shopId points to the business,
 * whose currency and tax titles apply, and paymentModes is grouped by mode type. The lists for
 * services, delivery services and attendants are what the order routes check requests against.
 */
export interface DemoOutlet {
  id: number;
  shopId: number;
  title: string;
  streetAddress: string;
  floorList: DemoFloor[];
  tables: DemoTable[];
  /** Token numbers free to hand out, per floor id. */
  tokens: Record<number, string[]>;
  serviceList: DemoServiceType[];
  deliveryServiceList: DemoDeliveryService[];
  deliveryCharge: number;
  kitchenList: DemoKitchen[];
  operatorList: DemoAttendant[];
  terminals: DemoTerminal[];
  shifts: DemoShift[];
  paymentModes: DemoPaymentModeGroup[];
  settings: DemoOutletSettings;
  /** The brand's discount settings as orders carry them; the demo's when absent. */
  brand?: DemoBrandSettings;
}

/**
 * Both values are typed unknown on purpose, since their exact form matters: the text "true" and
 * the boolean true are different settings.
 */
export interface DemoBrandSettings {
  /** 1 when an instant discount needs a note. */
  discountNoteApplicable: unknown;
  /** The text "true" offers instant discounts; the page tells it apart from the boolean. */
  discountAnyAmountApplicable: unknown;
}

/**
 * What a receipt may show. The print_ flags are 1 or 0 and sit next to the text they switch on or
 * off, so a text can be filled in and still not be printed. The last three are restrictions on the
 * cart and on kitchen tickets, not on printing.
 */
export interface DemoPrintingSetup {
  print_logo: number;
  logoUrl: string;
  header_text: string;
  print_outlet_name: number;
  outletTitle: string;
  print_address: number;
  addressText: string;
  print_contact_email: number;
  contactEmail: string;
  print_contact_phone_no: number;
  phoneNo: string;
  print_social_media: number;
  facebook: string;
  instagram: string;
  linkedin: string;
  print_tax_reg: number;
  taxRegistrationTitle: string;
  taxRegistrationNumber: string;
  print_attendant_name: number;
  additional_text: string;
  greeting_text: string;
  isCartItemChangesRestricted: number;
  isCartClearRestricted: number;
  isKOTGenerationRestricted: number;
}

/**
 * The business details used when a shop is registered with the tax authority. The identifying
 * numbers are text, so leading zeros such as in a binNo are kept.
 */
export interface DemoNbrShopConfiguration {
  retailerId: string;
  retailerNumber: string;
  ownerName: string;
  ownerPhoneNo: string;
  ownerEmail: string;
  nidNo: string;
  title: string;
  address: string;
  binNo: string;
  tradeLicenseNo: string;
  tinNo: string;
  serviceTypeId: number;
  circleId: number;
  zoneId: number;
  vatCommissionRateId: number;
  divisionId: number;
}

/**
 * One business, which may have several outlets or none. The two nbr fields are optional and are
 * set together in this data, on the shop whose outlet has a terminal with isNbrEnabled 1.
 */
export interface DemoShop {
  shopId: number;
  shopTitle: string;
  shopLogoUrl: string;
  address: string;
  receiptLogoUrl: string;
  currencyHtmlCode: string;
  currencyShortName: string;
  currencyLocaleCode: string;
  salesTaxTitle: string;
  sdTitle: string;
  isVatIncluded: number;
  isServiceChargeEnabled: number;
  facebook: string;
  instagram: string;
  linkedin: string;
  /**
   * The card-terminal integration's entry (index 2) of the integration answer: 1 on, 0 off, the text "1"
   * (which the page does not take for on), or null for an answer without the entry.
   */
  cardPosIntegration: number | string | null;
  printingSetup: DemoPrintingSetup;
  /** The tax authority's credentials; present for shops whose terminals record VAT. */
  nbrRefreshToken?: { accessToken: string; companyId: string };
  nbrShopConfigurationData?: DemoNbrShopConfiguration;
}

/**
 * ALL_ALLOWED is a full Record over these keys, so a key added here has to be added there too
 * before the code compiles.
 */
export type PermissionKey =
  | 'instant-discount'
  | 'instant-discount-after-lock'
  | 'membership'
  | 'membership-after-lock'
  | 'mark-as-wastage'
  | 'complimentary-item'
  | 'view-previous-sales';

/** Where a user's shift stands when the sandbox starts. */
export type DemoShiftState =
  | { kind: 'none' }
  | { kind: 'open'; outletId: number; shiftId: number; terminalId: number; saleDate: string };

export interface DemoUser {
  userId: number;
  /** The login id: an e-mail address or a telephone number. */
  username: string;
  password: string;
  name: string;
  profileImageUrl: string;
  isCashCounter: boolean;
  /** The outlets this user may sign into, by business; a business with [] has none for this user. */
  access: { shopId: number; outletIds: number[] }[];
  /** The shift definition this user works, by outlet id. */
  shiftByOutlet: Record<number, number>;
  shiftState: DemoShiftState;
  cashierPermissions?: Partial<Record<PermissionKey, boolean>>;
  /** What each demo account shows off (for the README and tests). */
  demonstrates: string;
}

const floor = (id: number, title: string): DemoFloor => ({ id, title });

/**
 * The letter comes from the floor's position in the list, not from its id: 65 is the character
 * code of "A". Two floors with 6 tables each give A1 to A6 and B1 to B6. Table numbers are thus
 * unique within an outlet but repeat between outlets, and more than 26 floors would run past "Z".
 */
export const tablesFor = (floors: DemoFloor[], perFloor: number, occupied: string[] = []): DemoTable[] =>
  floors.flatMap((f, i) =>
    Array.from({ length: perFloor }, (_, n) => {
      const tableNo = `${String.fromCharCode(65 + i)}${n + 1}`;
      return { tableNo, floorId: f.id, isOccupied: occupied.includes(tableNo) };
    }),
  );

/**
 * Numbering starts again at "1" on every floor: floors 121 and 122 with count 20 both get "1" to
 * "20", stored under their own id. The numbers are text, like the tokenNo of an order.
 */
export const tokensFor = (floors: DemoFloor[], count: number): Record<number, string[]> =>
  Object.fromEntries(floors.map((f) => [f.id, Array.from({ length: count }, (_, n) => String(n + 1))]));

/**
 * The same array object is used by every outlet that does not bring its own list, so a change made
 * to it while running would show up in all of them.
 */
export const SERVICE_TYPES: DemoServiceType[] = [
  { serviceId: 1, serviceType: 'Dine-in', status: 1 },
  { serviceId: 2, serviceType: 'Takeaway', status: 1 },
  { serviceId: 3, serviceType: 'Restaurant Delivery', status: 1 },
  { serviceId: 4, serviceType: 'Delivery Service', status: 1 },
];

/**
 * The last entry has status 0, which gives the refusal for an inactive delivery service something
 * to act on.
 */
export const DELIVERY_SERVICES: DemoDeliveryService[] = [
  { id: 1, title: 'Swift Riders', status: 1 },
  { id: 2, title: 'Food Dash', status: 1 },
  { id: 3, title: 'Retired Courier', status: 0 },
];

export const KITCHENS: DemoKitchen[] = [
  { id: 1, title: 'Hot Kitchen' },
  { id: 2, title: 'Bar' },
];

/**
 * Operator 2 is also a user who can sign in, under the same number. Operator 9 has no account in
 * USERS, so that number should not be given to a new user without meaning the same person.
 */
export const ATTENDANTS: DemoAttendant[] = [
  { operatorId: 2, operatorName: 'Rafi Attendant' },
  { operatorId: 9, operatorName: 'Mina Waiter' },
];

/**
 * Starts from a mode without charge that is neither default nor due nor tied to a terminal. The
 * extras are spread last and so override any of these.
 */
const mode = (id: number, modeKey: string, extra: Partial<DemoPaymentMode> = {}): DemoPaymentMode => ({
  id,
  modeKey,
  modeCharge: 0,
  modeChargeIncluded: true,
  customDefaultMode: 0,
  isDefault: 0,
  isDue: 0,
  paymentPosIntegrationEnabled: 0,
  integrationId: 0,
  paymentPosIntegrationType: 0,
  ...extra,
});

/**
 * Mode ids must be unique across the groups, because the advance of a reservation looks its mode
 * up by id in the flattened list. The two charged modes cover both cases: Visa takes 2 on top of
 * the amount, the wallet has 1.5 included in it.
 */
export const PAYMENT_MODES: DemoPaymentModeGroup[] = [
  { modeTypeId: 1, modeKeyList: [mode(1, 'Cash', { customDefaultMode: 1, isDefault: 1 })] },
  {
    modeTypeId: 2,
    modeKeyList: [
      mode(2, 'Visa', { modeCharge: 2, modeChargeIncluded: false }),
      mode(3, 'Card Terminal', { paymentPosIntegrationEnabled: 1, integrationId: 2, paymentPosIntegrationType: 1 }),
      mode(4, 'Serial Card Terminal', { paymentPosIntegrationEnabled: 1, integrationId: 3, paymentPosIntegrationType: 1 }),
    ],
  },
  { modeTypeId: 3, modeKeyList: [mode(5, 'Mobile Wallet', { modeCharge: 1.5 })] },
  { modeTypeId: 4, modeKeyList: [mode(6, 'Delivery Partner')] },
  { modeTypeId: 6, modeKeyList: [mode(7, 'Due', { isDue: 1 })] },
];

/**
 * The key repeats the id of the record, so a shift number found in shiftByOutlet can be used as
 * the index. The Night Shift covers the case of an end on the next day.
 */
export const SHIFTS: Record<number, DemoShift> = {
  1: { id: 1, title: 'Day Shift', startTime: '08:00:00', endTime: '23:00:00', startTimeFormatted: '8:00 AM', endTimeFormatted: '11:00 PM' },
  2: { id: 2, title: 'Night Shift', startTime: '18:00:00', endTime: '02:00:00', startTimeFormatted: '6:00 PM', endTimeFormatted: '2:00 AM' },
  3: { id: 3, title: 'Morning Shift', startTime: '08:00:00', endTime: '16:00:00', startTimeFormatted: '8:00 AM', endTimeFormatted: '4:00 PM' },
};

/**
 * Outlets that differ in a few switches spread this object and then set their own. The others
 * share this very object.
 */
const defaultSettings: DemoOutletSettings = {
  crmStatus: 1,
  customerLoyaltyStatus: 1,
  tableTokenType: 1,
  isCustomerInfoTakingMandatory: 0,
  isTableTypeEnabled: true,
  kotType: 2,
  kotPrintType: 1,
  isLockOrder: 1,
  dueStatus: true,
};

/**
 * Fills in a typical outlet: 6 tables and 20 tokens per floor, with table A2 occupied from the
 * start. Tables and tokens are built anew for each outlet, while services, payment modes, kitchens
 * and attendants are shared constants.
 */
function outlet(
  id: number,
  shopId: number,
  title: string,
  streetAddress: string,
  floors: DemoFloor[],
  extra: Partial<DemoOutlet> = {},
): DemoOutlet {
  // The extras come last and replace whole values without merging. An outlet that passes settings
  // must therefore spread defaultSettings itself, or the switches it does not name would be gone.
  return {
    id,
    shopId,
    title,
    streetAddress,
    floorList: floors,
    tables: tablesFor(floors, 6, ['A2']),
    tokens: tokensFor(floors, 20),
    serviceList: SERVICE_TYPES,
    deliveryServiceList: DELIVERY_SERVICES,
    deliveryCharge: 60,
    kitchenList: KITCHENS,
    operatorList: ATTENDANTS,
    terminals: [
      { id: 1, title: 'Counter 1', cashBalance: 5000, isNbrEnabled: 0 },
      { id: 2, title: 'Counter 2', cashBalance: 2500, isNbrEnabled: 0 },
    ],
    shifts: [SHIFTS[1], SHIFTS[2], SHIFTS[3]],
    paymentModes: PAYMENT_MODES,
    settings: defaultSettings,
    ...extra,
  };
}

/**
 * The position of the first outlet counts: OUTLETS[0] is the fallback for an unknown outlet id and
 * the home of the seeded reservation. The others cover special cases, such as several floors at
 * 12, Takeaway as the single active service at 21, and one VAT terminal at 41. The second number
 * is the shop, which has to exist in SHOPS.
 */
export const OUTLETS: DemoOutlet[] = [
  outlet(11, 1, 'Main Street', '12 Main Street, Dhaka', [floor(101, 'Ground Floor')]),
  outlet(12, 1, 'Riverside', '4 River Road, Dhaka', [floor(121, 'Ground Floor'), floor(122, 'Rooftop')]),
  outlet(13, 1, 'Airport Kiosk', 'Terminal 2, Dhaka Airport', [floor(131, 'Concourse')], {
    settings: { ...defaultSettings, tableTokenType: 2 },
  }),
  outlet(21, 2, 'Old Town', '7 Mill Lane, Chattogram', [floor(211, 'Shop Floor'), floor(212, 'Garden')], {
    serviceList: [
      { serviceId: 1, serviceType: 'Dine-in', status: 0 },
      { serviceId: 2, serviceType: 'Takeaway', status: 1 },
      { serviceId: 3, serviceType: 'Restaurant Delivery', status: 0 },
      { serviceId: 4, serviceType: 'Delivery Service', status: 0 },
    ],
    settings: { ...defaultSettings, crmStatus: 0, customerLoyaltyStatus: 0, tableTokenType: 0, kotType: 1 },
  }),
  outlet(22, 2, 'Harbour', '1 Quay Street, Chattogram', [floor(221, 'Counter')]),
  outlet(41, 4, 'Tax Square', '3 Revenue Avenue, Dhaka', [floor(411, 'Main Hall')], {
    terminals: [{ id: 4, title: 'VAT Counter', cashBalance: 3000, isNbrEnabled: 1 }],
  }),
];

/**
 * Default receipt with logo, address, contact and tax number switched on and social media off. As
 * with the other builders, the extras win because they are spread last.
 */
const printingSetup = (outletTitle: string, extra: Partial<DemoPrintingSetup> = {}): DemoPrintingSetup => ({
  print_logo: 1,
  logoUrl: '',
  header_text: 'Thank you for dining with us',
  print_outlet_name: 1,
  outletTitle,
  print_address: 1,
  addressText: '12 Main Street, Dhaka',
  print_contact_email: 1,
  contactEmail: 'hello@demo-bistro.invalid',
  print_contact_phone_no: 1,
  phoneNo: '+880 1700 000000',
  print_social_media: 0,
  facebook: '',
  instagram: '',
  linkedin: '',
  print_tax_reg: 1,
  taxRegistrationTitle: 'BIN',
  taxRegistrationNumber: '000123456-0101',
  print_attendant_name: 1,
  additional_text: '',
  greeting_text: 'Please come again',
  isCartItemChangesRestricted: 0,
  isCartClearRestricted: 0,
  isKOTGenerationRestricted: 0,
  ...extra,
});

/**
 * Builds a business with the taka as its currency and VAT charged on top of prices, since
 * isVatIncluded is 0. The title is passed on to the receipt setup. A shop that brings its own
 * printingSetup replaces that setup completely and has to build it with printingSetup again to
 * keep the defaults.
 */
const shop = (shopId: number, shopTitle: string, address: string, extra: Partial<DemoShop> = {}): DemoShop => ({
  shopId,
  shopTitle,
  shopLogoUrl: '',
  address,
  receiptLogoUrl: '',
  currencyHtmlCode: '&#2547;',
  currencyShortName: 'BDT',
  currencyLocaleCode: 'bn_BD.UTF-8',
  salesTaxTitle: 'VAT',
  sdTitle: 'SD',
  isVatIncluded: 0,
  isServiceChargeEnabled: 1,
  facebook: '',
  instagram: '',
  linkedin: '',
  cardPosIntegration: 1,
  printingSetup: printingSetup(shopTitle),
  ...extra,
});

/**
 * Shop 2 has another currency, so sums must be formatted with the sign of the shop and not a fixed
 * one. Shop 3 deliberately has no outlet in OUTLETS, and shop 4 carries the tax registration data.
 * Its retailerId and retailerNumber are empty before the registration.
 */
export const SHOPS: DemoShop[] = [
  shop(1, 'Demo Bistro', '12 Main Street, Dhaka'),
  shop(2, 'Demo Bakery', '7 Mill Lane, Chattogram', {
    currencyHtmlCode: '&#8364;',
    currencyShortName: 'EUR',
    currencyLocaleCode: 'de_DE.UTF-8',
    printingSetup: printingSetup('Demo Bakery', { print_logo: 0 }),
  }),
  shop(3, 'Empty Kitchen Co', '9 Vacant Road, Sylhet'),
  shop(4, 'Tax Ready Cafe', '3 Revenue Avenue, Dhaka', {
    nbrRefreshToken: { accessToken: 'sandbox-nbr-access-token', companyId: 'sandbox-company-4' },
    nbrShopConfigurationData: {
      retailerId: '',
      retailerNumber: '',
      ownerName: 'Tahmid Owner',
      ownerPhoneNo: '01700000004',
      ownerEmail: 'owner@taxready.invalid',
      nidNo: '1990123456789',
      title: 'Tax Ready Cafe',
      address: '3 Revenue Avenue, Dhaka',
      binNo: '000444444-0101',
      tradeLicenseNo: 'TRAD/DNCC/004444',
      tinNo: '444444444444',
      serviceTypeId: 1,
      circleId: 101,
      zoneId: 7,
      vatCommissionRateId: 3,
      divisionId: 1,
    },
  }),
];

/**
 * Typed as a full Record, unlike the Partial on DemoUser, so leaving out a key is a compile error.
 * The same object is shared by several users; restrict one of them with an object of their own, as
 * the limited cashier has.
 */
const ALL_ALLOWED: Record<PermissionKey, boolean> = {
  'instant-discount': true,
  'instant-discount-after-lock': true,
  membership: true,
  'membership-after-lock': true,
  'mark-as-wastage': true,
  'complimentary-item': true,
  'view-previous-sales': true,
};

/** A local calendar date as the back-end writes it: "YYYY-MM-DD". */
export const isoDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The business date of the shifts that are open when the sandbox starts: today, so that a demo sign-in
 * does not meet a shift that expired days ago.
 */
export const DEMO_SALE_DATE = isoDate(new Date());

/**
 * Lets an entry leave out the password and the picture, which then take the shared defaults. The
 * type still demands every other required field, and an entry that names its own password
 * overrides the default.
 */
const user = (u: Omit<DemoUser, 'password' | 'profileImageUrl'> & Partial<DemoUser>): DemoUser => ({
  password: DEMO_PASSWORD,
  profileImageUrl: '',
  ...u,
});

/**
 * Each account sets up one sign-in situation, told in its demonstrates text. The numbers must
 * agree with the other lists: access with OUTLETS and SHOPS, shiftByOutlet with SHIFTS, terminalId
 * with the terminals of that outlet. User 7 is meant to look inconsistent: access covers outlet 11
 * only, while the open shift is in outlet 12.
 */
export const USERS: DemoUser[] = [
  user({
    userId: 1,
    username: 'cashier@demo.kestiva',
    name: 'Nadia Cashier',
    isCashCounter: true,
    access: [{ shopId: 1, outletIds: [11] }],
    shiftByOutlet: { 11: 1 },
    shiftState: { kind: 'open', outletId: 11, shiftId: 1, terminalId: 1, saleDate: DEMO_SALE_DATE },
    cashierPermissions: ALL_ALLOWED,
    demonstrates: 'cashier, one business with one outlet and one floor (signs in at once), shift open here',
  }),
  user({
    userId: 2,
    username: 'attendant@demo.kestiva',
    name: 'Rafi Attendant',
    isCashCounter: false,
    access: [{ shopId: 1, outletIds: [11] }],
    shiftByOutlet: {},
    shiftState: { kind: 'none' },
    demonstrates: 'attendant (waiter), no shift',
  }),
  user({
    userId: 3,
    username: 'multi@demo.kestiva',
    name: 'Omar Manager',
    isCashCounter: true,
    access: [
      { shopId: 1, outletIds: [11, 12, 13] },
      { shopId: 2, outletIds: [21, 22] },
    ],
    shiftByOutlet: { 11: 1, 12: 1, 13: 3, 21: 3, 22: 3 },
    shiftState: { kind: 'none' },
    cashierPermissions: ALL_ALLOWED,
    demonstrates: 'several businesses, outlets and floors; no shift yet (shift chooser)',
  }),
  user({
    userId: 4,
    username: 'noshop@demo.kestiva',
    name: 'Lone User',
    isCashCounter: true,
    access: [],
    shiftByOutlet: {},
    shiftState: { kind: 'none' },
    demonstrates: 'no business at all',
  }),
  user({
    userId: 5,
    username: 'nooutlet@demo.kestiva',
    name: 'Waiting User',
    isCashCounter: true,
    access: [{ shopId: 3, outletIds: [] }],
    shiftByOutlet: {},
    shiftState: { kind: 'none' },
    demonstrates: 'one business but no outlet',
  }),
  user({
    userId: 6,
    username: 'overnight@demo.kestiva',
    name: 'Sami Night',
    isCashCounter: true,
    access: [{ shopId: 1, outletIds: [11] }],
    shiftByOutlet: { 11: 2 },
    shiftState: { kind: 'open', outletId: 11, shiftId: 2, terminalId: 2, saleDate: DEMO_SALE_DATE },
    cashierPermissions: ALL_ALLOWED,
    demonstrates: 'overnight shift (18:00 to 02:00) open here',
  }),
  user({
    userId: 7,
    username: 'elsewhere@demo.kestiva',
    name: 'Tania Roamer',
    isCashCounter: true,
    access: [{ shopId: 1, outletIds: [11] }],
    shiftByOutlet: { 11: 1, 12: 1 },
    shiftState: { kind: 'open', outletId: 12, shiftId: 1, terminalId: 1, saleDate: DEMO_SALE_DATE },
    cashierPermissions: ALL_ALLOWED,
    demonstrates: 'shift open in another outlet (continues as host)',
  }),
  user({
    userId: 8,
    username: 'vat@demo.kestiva',
    name: 'Vera Tax',
    isCashCounter: true,
    access: [{ shopId: 4, outletIds: [41] }],
    shiftByOutlet: { 41: 1 },
    shiftState: { kind: 'open', outletId: 41, shiftId: 1, terminalId: 4, saleDate: DEMO_SALE_DATE },
    cashierPermissions: ALL_ALLOWED,
    demonstrates: 'VAT terminal; the shop registers with the tax authority at its first sign-in',
  }),
  user({
    userId: 10,
    username: '01700000010',
    name: 'Limited Cashier',
    isCashCounter: true,
    access: [{ shopId: 1, outletIds: [11] }],
    shiftByOutlet: { 11: 1 },
    shiftState: { kind: 'open', outletId: 11, shiftId: 1, terminalId: 2, saleDate: DEMO_SALE_DATE },
    cashierPermissions: {
      'instant-discount': false,
      'instant-discount-after-lock': false,
      membership: true,
      'membership-after-lock': false,
      'mark-as-wastage': false,
      'complimentary-item': false,
      'view-previous-sales': false,
    },
    demonstrates: 'cashier whose permissions refuse discounts, wastage, complimentary items and sales history',
  }),
];

/**
 * The id is converted with Number, so an id that arrives as text, such as "2", is found too. An
 * unknown id gives undefined, which the caller has to handle.
 */
export const findShop = (shopId: number): DemoShop | undefined => SHOPS.find((s) => s.shopId === Number(shopId));
/**
 * Converts its argument like findShop. Many callers add "?? OUTLETS[0]", so an unknown outlet
 * there means the first one and not an error.
 */
export const findOutlet = (outletId: number): DemoOutlet | undefined => OUTLETS.find((o) => o.id === Number(outletId));
/**
 * Compares the login exactly, with no trimming and no change of case, so any such tidying has to
 * happen before the call.
 */
export const findUserByLogin = (username: string): DemoUser | undefined => USERS.find((u) => u.username === username);
/**
 * Covers the accounts in USERS alone; attendant 9, who has no account, is not found here.
 */
export const findUserById = (userId: number): DemoUser | undefined => USERS.find((u) => u.userId === Number(userId));
