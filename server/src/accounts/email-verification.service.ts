import { hashToken } from '../auth/opaque-tokens.ts';
import { MAIL_LIMITED, MAIL_PER_ADDRESS, MAIL_PER_EMAIL } from '../auth/limits.ts';
import type { AccountStatus } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { normalizeEmail, isValidEmail } from '../lib/validate.ts';
import { isOwnerCode } from '../roles/permission-catalog.ts';
import { findSignInUser, findUserById, updateUser } from '../staff/staff.repository.ts';
import { consumeAccountToken, findAccountToken } from './account-tokens.repository.ts';
import { findAccount, setAccountStatus } from './accounts.repository.ts';
import { sendVerificationMail } from './verification-mail.ts';

export interface VerifyResult {
  success: boolean;
  message: string;
  emailVerified: boolean | null;
  accountStatus: AccountStatus | null;
}

const INVALID_LINK = 'This verification link is not valid or has expired. Ask the app to resend the email.';
// One answer for every email, so that this operation does not tell who has an account.
const RESENT = 'If this email belongs to an account that is not verified yet, a new verification link is on its way.';

export function createEmailVerificationService(deps: Deps) {
  return {
    async verify(token: string): Promise<VerifyResult> {
      const refused: VerifyResult = { success: false, message: INVALID_LINK, emailVerified: null, accountStatus: null };
      const tokenHash = hashToken(token.trim());
      const now = deps.clock.now();

      // The link is spent in the transaction that verifies, so a failure on the way leaves it working.
      const verified = await deps.db.transaction().execute(async (db): Promise<VerifyResult | null> => {
        const consumed = await consumeAccountToken(db, tokenHash, 'VERIFY_EMAIL', now);
        if (!consumed) return null;
        const user = await findUserById(db, consumed.userId);
        const account = user ? await findAccount(db, user.accountId) : null;
        if (!account || !user || user.email !== consumed.email) return refused;
        await updateUser(db, account.id, user.id, { emailVerified: true }, now);
        if (isOwnerCode(user.roleCode)) await setAccountStatus(db, account.id, 'ACTIVE', now);
        const status = isOwnerCode(user.roleCode) ? 'ACTIVE' : account.status;
        return { success: true, message: 'Your email is verified.', emailVerified: true, accountStatus: status };
      });
      if (verified) return verified;

      // The same link opened twice (in the app and in a browser) is no failure for the person.
      const spent = await findAccountToken(deps.db, tokenHash);
      if (spent?.purpose !== 'VERIFY_EMAIL' || !spent.usedAt) return refused;
      const owner = await findSignInUser(deps.db, spent.email);
      const account = owner ? await findAccount(deps.db, owner.accountId) : null;
      if (!owner || !account || owner.id !== spent.userId || !owner.emailVerified) return refused;
      return {
        success: true,
        message: 'Your email is already verified.',
        emailVerified: true,
        accountStatus: account.status,
      };
    },

    async resend(emailInput: string, clientAddress: string): Promise<{ success: boolean; message: string }> {
      const email = normalizeEmail(emailInput);
      if (!isValidEmail(email)) return { success: false, message: 'Enter a valid email address.' };
      if (!(await deps.limiter.take(MAIL_PER_ADDRESS, clientAddress))) return { success: false, message: MAIL_LIMITED };

      const user = await findSignInUser(deps.db, email);
      const account = user ? await findAccount(deps.db, user.accountId) : null;
      if (user && account && !user.emailVerified) {
        if (!(await deps.limiter.take(MAIL_PER_EMAIL, email))) return { success: false, message: MAIL_LIMITED };
        const pin = isOwnerCode(user.roleCode) && user.pinCipher ? deps.pins.decrypt(user.pinCipher, user.id) : null;
        await sendVerificationMail(deps, {
          userId: user.id,
          email,
          name: user.name,
          businessName: account.businessName,
          pin,
        });
      }
      return { success: true, message: RESENT };
    },
  };
}

export type EmailVerificationService = ReturnType<typeof createEmailVerificationService>;
