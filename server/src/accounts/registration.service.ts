import { randomInt } from 'node:crypto';
import { MAIL_LIMITED, MAIL_PER_ADDRESS } from '../auth/limits.ts';
import { insertCategories } from '../categories/categories.repository.ts';
import { starterCategories } from '../categories/starter-categories.ts';
import { uniqueViolation } from '../db/errors.ts';
import type { AccountStatus, Location } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { newId } from '../lib/ids.ts';
import { userError } from '../lib/user-error.ts';
import { requireCountry, requireEmail, requireNewPassword, requirePhone, requireText } from '../lib/validate.ts';
import { insertLocation } from '../locations/locations.repository.ts';
import { insertPaymentMethods } from '../payment-methods/payment-methods.repository.ts';
import { systemPaymentMethods } from '../payment-methods/system-payment-methods.ts';
import { OWNER_ROLE_CODE } from '../roles/permission-catalog.ts';
import { insertRoles } from '../roles/roles.repository.ts';
import { systemRoles } from '../roles/system-roles.ts';
import { pinColumns, toStaffUser, type StaffUser } from '../staff/staff.service.ts';
import { findUser, insertUser, signInEmailTaken } from '../staff/staff.repository.ts';
import { insertAccount } from './accounts.repository.ts';
import { sendVerificationMail } from './verification-mail.ts';

export const BUSINESS_TYPES = ['INDIVIDUAL', 'COMPANY', 'PARKING_CONTRACTOR'] as const;

export interface RegistrationInput {
  businessName: string;
  businessType: string;
  country?: string | null;
  name: string;
  email: string;
  phone: string;
  password: string;
}

export interface RegistrationResult {
  success: boolean;
  message: string;
  accountId: string | null;
  userId: string | null;
  locationId: string | null;
  emailVerified: boolean | null;
  accountStatus: AccountStatus | null;
  user: StaffUser | null;
  location: Location | null;
}

const EMAIL_TAKEN = 'An account with this email already exists. Sign in, or reset its password.';

function refused(message: string): RegistrationResult {
  return {
    success: false,
    message,
    accountId: null,
    userId: null,
    locationId: null,
    emailVerified: null,
    accountStatus: null,
    user: null,
    location: null,
  };
}

const DEFAULT_TIMEZONES: Record<string, string> = { IN: 'Asia/Kolkata' };

export function createRegistrationService(deps: Deps) {
  return {
    async register(input: RegistrationInput, clientAddress: string): Promise<RegistrationResult> {
      const businessName = requireText(input.businessName, 'Business name', { min: 2, max: 80 });
      const businessType = input.businessType.trim().toUpperCase();
      if (!(BUSINESS_TYPES as readonly string[]).includes(businessType)) {
        throw userError(`Choose a business type: ${BUSINESS_TYPES.join(', ')}.`);
      }
      const country = requireCountry(input.country?.trim() || 'IN');
      const name = requireText(input.name, 'Full name', { min: 2, max: 80 });
      const email = requireEmail(input.email);
      const phone = requirePhone(input.phone);
      const password = requireNewPassword(input.password);

      // Counted before the hash and the account's rows, so a burst from one address stops at the limit.
      if (!(await deps.limiter.take(MAIL_PER_ADDRESS, clientAddress))) return refused(MAIL_LIMITED);
      if (await signInEmailTaken(deps.db, email, null)) return refused(EMAIL_TAKEN);
      const passwordHash = await deps.passwords.hash(password);
      // Nobody chose this PIN: the verification email tells the owner, and says how to change it.
      const pin = String(randomInt(0, 10_000)).padStart(4, '0');

      const now = deps.clock.now();
      const accountId = newId(now.getTime());
      const userId = newId(now.getTime());
      const location: Location = {
        id: newId(now.getTime()),
        accountId,
        name: businessName,
        addressLine1: '',
        addressLine2: '',
        city: '',
        state: '',
        postalCode: '',
        country,
        timezone: DEFAULT_TIMEZONES[country] ?? 'UTC',
        isDefault: true,
        isActive: true,
        createdAt: now,
        updatedAt: now,
        collectionMode: 'PAY_ON_ENTRY',
        capacity: null,
        gstin: null,
        gstRateHundredths: null,
        pricesIncludeGst: true,
        receiptHeader: '',
      };

      try {
        await deps.db.transaction().execute(async (db) => {
          await insertAccount(db, {
            id: accountId,
            businessName,
            businessType,
            country,
            status: 'PENDING_VERIFICATION',
            createdAt: now,
            updatedAt: now,
          });
          await insertRoles(db, systemRoles(accountId, now));
          await insertUser(db, {
            id: userId,
            accountId,
            name,
            email,
            phone,
            roleCode: OWNER_ROLE_CODE,
            status: 'ACTIVE',
            ...(await pinColumns(deps, db, accountId, userId, pin)),
            passwordHash,
            emailVerified: false,
            phoneVerified: false,
            lastLoginAt: null,
            createdAt: now,
            updatedAt: now,
          });
          await insertLocation(db, location);
          await insertPaymentMethods(db, systemPaymentMethods(accountId, now));
          await insertCategories(db, starterCategories(accountId, location.id, now));
        });
      } catch (error) {
        // Two sign-ups with one email at the same moment: the database lets only one through.
        if (uniqueViolation(error) === 'users_login_email_key') return refused(EMAIL_TAKEN);
        throw error;
      }

      const sent = await sendVerificationMail(deps, { userId, email, name, businessName, pin });
      const user = toStaffUser(deps, (await findUser(deps.db, accountId, userId))!);
      return {
        success: true,
        message: sent
          ? `Account created. We sent a verification link to ${email}.`
          : 'Account created, but the verification email could not be sent. Use Resend to try again.',
        accountId,
        userId,
        locationId: location.id,
        emailVerified: false,
        accountStatus: 'PENDING_VERIFICATION',
        user,
        location,
      };
    },
  };
}

export type RegistrationService = ReturnType<typeof createRegistrationService>;
