/**
 * Issue choices of the support wizard, in the order shown. The English text itself is sent
 * as the form's `issue`, whatever the display language.
 */
export enum CustomerIssueType {
  Purchase = 'Issue with a purchase',
  Sale = 'Issue with a sale',
  ReportUser = 'Report a user or listing',
  Bug = 'Report a bug',
  Other = 'Other questions',
}
