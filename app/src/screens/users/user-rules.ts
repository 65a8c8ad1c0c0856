import { msg } from '@/i18n';
import type { ParkingUserInput } from '@/services/users';
import { toE164Phone } from '@/services/phone';

export const SELF_REMOVAL_TEXT = msg('You cannot remove the account you are signed in with.');

/** "Ravi Kumar Singh" gives "RK"; a name with no words gives "U". */
export function initials(name: string | null | undefined): string {
  const words = String(name ?? '')
    .split(' ')
    .filter((word) => word !== '');
  const letters = words
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase();
  return letters === '' ? 'U' : letters;
}

export interface UserFormValues {
  name: string;
  pin: string;
  email: string;
  phone: string;
  password: string;
  role: string;
}

export const EMPTY_USER_FORM: UserFormValues = { name: '', pin: '', email: '', phone: '', password: '', role: '' };

/**
 * What the editor sends. An optional field left empty is not sent at all, so the backend
 * keeps what it has; a password is sent exactly as typed.
 */
export function buildUserInput(values: UserFormValues): ParkingUserInput {
  const email = values.email.trim();
  return {
    name: values.name.trim(),
    pin: values.pin.trim(),
    role: values.role,
    ...(email !== '' ? { email: email.toLowerCase() } : {}),
    ...(values.phone.trim() !== '' ? { phone: toE164Phone(values.phone) } : {}),
    ...(values.password !== '' ? { password: values.password } : {}),
  };
}
