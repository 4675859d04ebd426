import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * A dial code ("+1") and a number as typed, printed in international format;
 * empty when the two do not read as one phone number.
 */
export function formatPhoneNumber(countryCode: string, phoneNumber: string): string {
  return parsePhoneNumberFromString(`${countryCode}${phoneNumber}`)?.formatInternational() ?? '';
}
