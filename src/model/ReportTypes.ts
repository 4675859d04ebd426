/**
 * Reasons for a report, with `OTHER` for whatever the rest don't cover.
 */
export enum ReportTypes {
  NUDITY = 'nudity',
  HARMFUL = 'harmful',
  SCAM = 'scam',
  OTHER = 'other',
}
