/*
 * Describes a saved card and supplies one shared blank record for when there is none. The blank
 * fills every required field, so `card.last4` can be read without a null check and gives "". It is
 * built once, when the module loads.
 */
import { deepFreeze } from '@/model/deepFreeze';

/** A saved card in the shape the payment service describes a payment method. */
export type PaymentMethod = {
  id: string;
  object: string;
  billing_details: {
    /**
     * Null in the blank record, and single entries may be null too, so check both levels.
     */
    address: Record<string, string | null> | null;
    email: string;
    name: string;
    phone: string;
  };
  card: PaymentCard;
  /** Creation time in ms; the empty record holds the time the app loaded. */
  created: number;
  customer: string;
  livemode: boolean;
  metadata: Record<string, string> | null;
  type: string;
};

export type PaymentCard = {
  brand: string;
  checks: {
    address_line1_check: string | null;
    address_postal_code_check: string | null;
    cvc_check: string;
  };
  country: string;
  display_brand: string;
  /**
   * A plain number: March is 3, not "03", so pad it for display. The blank record holds 0, which
   * is no month.
   */
  exp_month: number;
  exp_year: number;
  fingerprint: string;
  funding: string;
  generated_from: Record<string, unknown> | null;
  last4: string;
  /**
   * `preferred` may be null even when `networks` is not.
   */
  networks: { available: string[]; preferred: string | null } | null;
  three_d_secure_usage: { supported: boolean };
  wallet: Record<string, unknown> | null;
};

/** No saved card yet. */
export const DEFAULT_PAYMENT_METHOD = deepFreeze<PaymentMethod>({
  id: '',
  object: '',
  billing_details: { address: null, email: '', name: '', phone: '' },
  card: {
    brand: '',
    checks: { address_line1_check: null, address_postal_code_check: null, cvc_check: '' },
    country: '',
    display_brand: '',
    exp_month: 0,
    exp_year: 0,
    fingerprint: '',
    funding: '',
    generated_from: null,
    last4: '',
    networks: null,
    three_d_secure_usage: { supported: false },
    wallet: null,
  },
  created: Date.now(),
  customer: '',
  livemode: false,
  metadata: null,
  type: '',
});
