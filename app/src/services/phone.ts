/**
 * A phone number as the backend takes it: spaces, parentheses and hyphens removed;
 * a number with its own "+" keeps its country code, any other gets India's "+91".
 */
export function toE164Phone(phone: string): string {
  const compact = String(phone ?? '').replace(/[\s()-]/g, '');
  if (compact.startsWith('+')) return compact;
  return `+91${compact.replace(/\D/g, '')}`;
}

/** A stored phone as the ten-digit field shows it: "+91" numbers lose their country code. */
export function displayPhone(stored: string | null | undefined): string {
  const text = stored ?? '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') return text;
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  return digits;
}
