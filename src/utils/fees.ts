import type { ShippingFee } from '@/model/ShippingFee';

// The fee steps run in plain double precision and in this exact order: the server charges
// with the same steps, so a "simplified" formula would shift half cents (15 → 0.74, 25 → 1.02).

/** The buyer's processing fee, 2.9 % of the price plus $0.30, to the cent. */
export function getProcessingFee(price: number): number {
  return Math.round(((price * 2.9) / 100 + 0.3) * 100) / 100;
}

/** The seller's transaction fee at `percent` percent of the price, to the cent. */
export function getProcessingFeeForSeller(price: number, percent: number): number {
  return Math.round(price * percent) / 100;
}

/**
 * The quote's amount as a number: the longest decimal number its text starts with
 * ("8.47" gives 8.47); NaN when it does not start with one.
 */
export function readQuoteAmount(quote: ShippingFee): number {
  return typeof quote.amount === 'number' ? quote.amount : parseFloat(quote.amount);
}

/** What the buyer pays: the price, the processing fee and the shipping quote, to the cent. */
export function calculateBuyerPirce(price: number, quote: ShippingFee): number {
  return Math.round((price + getProcessingFee(price) + readQuoteAmount(quote)) * 100) / 100;
}

/** A whole-dollar price or bid as the buyer sees it: "$150". */
export function formatDollars(amount: number): string {
  return `$${amount}`;
}

/** A fee in its shortest decimal form: "$3.2", "$4.65". */
export function formatFee(fee: number): string {
  return `$${fee}`;
}

/** A total with exactly two decimals: "$114.50", "$0.00". */
export function formatTotal(total: number): string {
  return `$${total.toFixed(2)}`;
}
