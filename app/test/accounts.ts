import type { SignupInput } from '@/services/auth';

let counter = 0;

/** A new owner's sign-up form; every call gets its own email address. */
export function makeSignup(overrides: Partial<SignupInput> = {}): SignupInput {
  counter += 1;
  return {
    businessName: `Green Park Lots ${counter}`,
    businessType: 'COMPANY',
    fullName: 'Ravi Kumar',
    email: `owner${counter}.${Date.now()}@example.in`,
    phone: `98765 4${String(counter).padStart(4, '0')}`,
    password: 'correct horse 42',
    ...overrides,
  };
}
