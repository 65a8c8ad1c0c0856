/** What the sign-up phone field keeps of a typed or pasted text: its first ten digits. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10);
}
