import {
  emailAtAddress,
  MAIL_LIMITED,
  MAIL_PER_ADDRESS,
  MAIL_PER_EMAIL,
  RESET_LIMITED,
  RESET_PER_ADDRESS,
  SIGN_IN_PER_EMAIL_ADDRESS,
} from '../auth/limits.ts';
import { revokeUserSessions } from '../auth/sessions.repository.ts';
import { hashToken, newOpaqueToken } from '../auth/opaque-tokens.ts';
import type { Deps } from '../deps.ts';
import { HOUR } from '../lib/time.ts';
import { isValidEmail, normalizeEmail, requireNewPassword } from '../lib/validate.ts';
import { passwordResetEmail } from '../mail/templates.ts';
import { findSignInUser, findUserById, updateUser } from '../staff/staff.repository.ts';
import {
  consumeAccountToken,
  findAccountToken,
  insertAccountToken,
  retireAccountTokens,
} from './account-tokens.repository.ts';

export const RESET_TTL_MS = HOUR;

export interface ResultMessage {
  success: boolean;
  message: string;
}

// One answer whether or not the email has an account, so the form does not reveal who does.
const SENT = 'If an account uses this email, a link to reset its password is on its way. It works for one hour.';
const INVALID_LINK = 'This reset link is not valid or has expired. Ask for a new one.';

export function createPasswordResetService(deps: Deps) {
  return {
    async requestReset(emailInput: string, clientAddress: string): Promise<ResultMessage> {
      const email = normalizeEmail(emailInput);
      if (!isValidEmail(email)) return { success: false, message: 'Enter a valid email address.' };
      if (!(await deps.limiter.take(MAIL_PER_ADDRESS, clientAddress))) return { success: false, message: MAIL_LIMITED };

      const user = await findSignInUser(deps.db, email);
      if (!user || user.status !== 'ACTIVE') return { success: true, message: SENT };
      if (!(await deps.limiter.take(MAIL_PER_EMAIL, email))) return { success: false, message: MAIL_LIMITED };

      const token = newOpaqueToken();
      const now = deps.clock.now();
      await deps.db.transaction().execute(async (db) => {
        await retireAccountTokens(db, user.id, 'RESET_PASSWORD', now);
        await insertAccountToken(db, {
          tokenHash: hashToken(token),
          userId: user.id,
          purpose: 'RESET_PASSWORD',
          email,
          createdAt: now,
          expiresAt: new Date(now.getTime() + RESET_TTL_MS),
          usedAt: null,
        });
      });
      try {
        await deps.mailer.send(
          passwordResetEmail({ to: email, name: user.name, link: deps.links.resetPassword(token) }),
        );
      } catch (error) {
        deps.logger.error({ err: error, userId: user.id }, 'password reset email could not be sent');
        return { success: false, message: 'The reset email could not be sent. Try again in a few minutes.' };
      }
      return { success: true, message: SENT };
    },

    async reset(token: string, newPassword: string, clientAddress: string): Promise<ResultMessage> {
      let password: string;
      try {
        password = requireNewPassword(newPassword);
      } catch (error) {
        return { success: false, message: (error as Error).message };
      }
      if (!(await deps.limiter.take(RESET_PER_ADDRESS, clientAddress)))
        return { success: false, message: RESET_LIMITED };
      // The link is looked up before the slow hash, so that made-up links cost one lookup each
      // and cannot crowd out real sign-ins by keeping the hasher busy.
      const tokenHash = hashToken(token.trim());
      const link = await findAccountToken(deps.db, tokenHash);
      const now = deps.clock.now();
      if (!link || link.purpose !== 'RESET_PASSWORD' || link.usedAt || link.expiresAt <= now) {
        return { success: false, message: INVALID_LINK };
      }
      const passwordHash = await deps.passwords.hash(password);
      // The link is spent in the transaction that changes the password, so a failure between
      // the two leaves the link working instead of spent on nothing. The user's sessions end in
      // it too: whoever knew the old password, or was signed in with it, is out.
      const consumed = await deps.db.transaction().execute(async (db) => {
        const found = await consumeAccountToken(db, tokenHash, 'RESET_PASSWORD', now);
        const user = found ? await findUserById(db, found.userId) : null;
        if (!found || !user || user.email !== found.email || !user.passwordHash) return null;
        await updateUser(db, user.accountId, user.id, { passwordHash }, now);
        await revokeUserSessions(db, user.id, now);
        return found;
      });
      if (!consumed) return { success: false, message: INVALID_LINK };
      await deps.limiter.refund(RESET_PER_ADDRESS, clientAddress);
      // Whoever holds the mailbox has just proved it: earlier failed guesses from here stop counting.
      await deps.limiter.clear(SIGN_IN_PER_EMAIL_ADDRESS, emailAtAddress(consumed.email, clientAddress));
      return { success: true, message: 'Your password is changed. Sign in with the new password.' };
    },
  };
}

export type PasswordResetService = ReturnType<typeof createPasswordResetService>;
