/**
 * The vehicle registration code of each Indian state and union territory, by the names an
 * owner types for the location's state. Several names stand for the same place (old names,
 * short forms), because the state field is free text.
 */
const CODES: Record<string, string> = {
  'andaman and nicobar islands': 'AN',
  'andhra pradesh': 'AP',
  'arunachal pradesh': 'AR',
  assam: 'AS',
  bihar: 'BR',
  chandigarh: 'CH',
  chhattisgarh: 'CG',
  'dadra and nagar haveli and daman and diu': 'DD',
  'daman and diu': 'DD',
  'dadra and nagar haveli': 'DD',
  delhi: 'DL',
  'new delhi': 'DL',
  'nct of delhi': 'DL',
  goa: 'GA',
  gujarat: 'GJ',
  haryana: 'HR',
  'himachal pradesh': 'HP',
  'jammu and kashmir': 'JK',
  jharkhand: 'JH',
  karnataka: 'KA',
  kerala: 'KL',
  ladakh: 'LA',
  lakshadweep: 'LD',
  'madhya pradesh': 'MP',
  maharashtra: 'MH',
  manipur: 'MN',
  meghalaya: 'ML',
  mizoram: 'MZ',
  nagaland: 'NL',
  odisha: 'OD',
  orissa: 'OD',
  puducherry: 'PY',
  pondicherry: 'PY',
  punjab: 'PB',
  rajasthan: 'RJ',
  sikkim: 'SK',
  'tamil nadu': 'TN',
  telangana: 'TS',
  tripura: 'TR',
  'uttar pradesh': 'UP',
  uttarakhand: 'UK',
  uttaranchal: 'UK',
  'west bengal': 'WB',
};

const key = (name: string) =>
  name.trim().toLowerCase().replace(/&/g, ' and ').replace(/[.,]/g, ' ').replace(/\s+/g, ' ').trim();

const KNOWN_CODES = new Set(Object.values(CODES));

/**
 * The registration code of a state or union territory named in any case, or given as its code
 * ("KA", as the state field's capitals invite); null when it is neither.
 */
export function vehicleStateCode(stateName: string): string | null {
  const code = stateName.trim().toUpperCase();
  if (KNOWN_CODES.has(code)) return code;
  return CODES[key(stateName)] ?? null;
}
