/** Keeps the buyer's card on file current while a listing screen shows; nothing to check yet. */
export function useCheckPaymentMethod(): void {}
