/** Why the last session ended; the sign-in page explains the reasons other than `none`. */
export type SignOutReason = 'none' | 'reauth' | 'pinLockedOut';

export function signOutReasonText(reason: SignOutReason): string {
  return `SignOutReason.${reason}`;
}
