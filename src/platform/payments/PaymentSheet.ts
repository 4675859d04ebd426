/** What the card sheet is set up with: one setup intent of one customer. */
export interface PaymentSheetSetup {
  merchantDisplayName: string;
  customerId: string;
  customerEphemeralKeySecret: string;
  setupIntentClientSecret: string;
  returnURL: string;
}

/** The sheet's refusal; a user who closed the sheet gets the code "Canceled". */
export interface PaymentSheetError {
  code: string;
  message: string;
}

export interface PaymentSheetResult {
  error?: PaymentSheetError;
}

/** The payment provider's card sheet in setup-intent mode: only what the app calls. */
export interface PaymentSheet {
  initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetResult>;
  /** Ends when the user leaves the sheet; the card is then saved with the provider, or not. */
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}
