/** Error codes of the identity service, compared with a failed operation's `code`. */
export enum FirebaseErrors {
  INVALID_EMAIL = 'auth/invalid-email',
  USER_NOT_FOUND = 'auth/user-not-found',
  WRONG_PASSWORD = 'auth/wrong-password',
  REQUIRES_RECENT_LOGIN = 'auth/requires-recent-login',
  EMAIL_ALREADY_IN_USE = 'auth/email-already-in-use',
  INVALID_CREDENTIAL = 'auth/invalid-credential',
  WEAK_PASSWORD = 'auth/weak-password',
}
