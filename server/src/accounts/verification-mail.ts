import { newOpaqueToken, hashToken } from '../auth/opaque-tokens.ts';
import type { Deps } from '../deps.ts';
import { DAY } from '../lib/time.ts';
import { verificationEmail } from '../mail/templates.ts';
import { insertAccountToken } from './account-tokens.repository.ts';

export const VERIFY_EMAIL_TTL_MS = 2 * DAY;

/**
 * Makes a fresh single-use link and mails it with the owner's PIN: sign-up asks for no PIN,
 * so this email is where the owner learns the one that unlocks their devices.
 * Answers whether the mail went out.
 */
export async function sendVerificationMail(
  deps: Deps,
  input: { userId: string; email: string; name: string; businessName: string; pin: string | null },
): Promise<boolean> {
  const token = newOpaqueToken();
  const now = deps.clock.now();
  await insertAccountToken(deps.db, {
    tokenHash: hashToken(token),
    userId: input.userId,
    purpose: 'VERIFY_EMAIL',
    email: input.email,
    createdAt: now,
    expiresAt: new Date(now.getTime() + VERIFY_EMAIL_TTL_MS),
    usedAt: null,
  });
  try {
    await deps.mailer.send(
      verificationEmail({
        to: input.email,
        name: input.name,
        businessName: input.businessName,
        webLink: deps.links.verifyEmailWeb(token, input.email),
        appLink: deps.links.verifyEmailApp(token, input.email),
        pin: input.pin,
      }),
    );
    return true;
  } catch (error) {
    deps.logger.error({ err: error, userId: input.userId }, 'verification email could not be sent');
    return false;
  }
}
