const NAME_MIN = 2;
const NAME_MAX = 80;

/** The problem with a location name, or "" when it will do. */
export function validateLocationName(value: string): string {
  const name = value.trim();
  if (name === '') return 'Location name is required';
  if (name.length < NAME_MIN) return 'Enter at least 2 characters';
  if (name.length > NAME_MAX) return 'Maximum 80 characters allowed';
  return '';
}

/** The problem with a country code, or "" when it will do. */
export function validateCountry(value: string): string {
  const country = value.trim().toUpperCase();
  if (country === '') return 'Country is required';
  return /^[A-Z]{2}$/.test(country) ? '' : 'Use a 2-letter country code, like IN';
}
