// The shop's printing set-up as the print templates read it (fetched and cached by ui/checkout/print).

type Flag = number | boolean | string | null;

/**
 * Every field is optional, so an empty object is a valid set-up and a template needs its own
 * answer for each missing text.
 */
export interface PrintingSettings {
  /**
   * A Flag may be text as well as a number, so truthiness alone misleads: the string "0" counts as
   * true, the number 0 does not.
   */
  print_logo?: Flag;
  logoUrl?: string;
  header_text?: string;
  print_outlet_name?: Flag;
  outletTitle?: string;
  print_address?: Flag;
  addressText?: string;
  print_contact_email?: Flag;
  contactEmail?: string;
  print_contact_phone_no?: Flag;
  phoneNo?: string;
  print_social_media?: Flag;
  facebook?: string;
  instagram?: string;
  linkedin?: string;
  print_tax_reg?: Flag;
  taxRegistrationTitle?: string;
  taxRegistrationNumber?: string;
  print_attendant_name?: Flag;
  additional_text?: string;
  greeting_text?: string;
  isCartItemChangesRestricted?: Flag;
  isCartClearRestricted?: Flag;
  isKOTGenerationRestricted?: Flag;
  [field: string]: unknown;
}
