import { config } from '@/config';

/**
 * The carrier's public tracking page for a tracking code. The code is
 * URI-encoded: carrier codes are letters and digits and read the same, while
 * anything else cannot break out of the query. An order without a code yet
 * gets the page with an empty query.
 */
export function getUSPSTrackingLink(
  trackingCode: string | null | undefined,
  host: string = config.USPS_TRACKING_HOST,
): string {
  return `https://${host}/go/TrackConfirmAction_input?qtc_tLabels1=${encodeURIComponent(trackingCode ?? '')}`;
}
