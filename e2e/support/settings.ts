// What the settings tests read back from the server, and the steps to reach a More row.
import { expect, type Page } from '@playwright/test';

import { button, expectPath, pathOf, serverUrl, tab } from './app';

export interface ServerLocation {
  _id: string;
  name: string;
  addressLine1: string | null;
  city: string | null;
  country: string | null;
}

export async function serverLocations(token: string): Promise<ServerLocation[]> {
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: 'query { parkingLocations { _id name addressLine1 city country } }' }),
  });
  const answer = (await response.json()) as { data?: { parkingLocations: ServerLocation[] } };
  if (!answer.data) throw new Error(`The server refused the locations query (${response.status}).`);
  return answer.data.parkingLocations;
}

/** Opens a row of the More screen, as a person does from any tab. */
export async function openFromMore(page: Page, row: string, path: string) {
  // A page that belongs to More shows that item selected, and it does not react there.
  if (pathOf(page) !== '/dashboard') await tab(page, 'Home').click();
  await expectPath(page, '/dashboard');
  await tab(page, 'More').click();
  await expectPath(page, '/more');
  await button(page, row).click();
  await expectPath(page, path);
}

/** The receipt line of a labelled field, as the printer lays it out. */
export const receiptLine = (label: string, value: string) => `${label.padEnd(16, ' ')} : ${value}`;

/** The value of a labelled receipt line. */
export function receiptValue(receipt: string[], label: string): string {
  const prefix = `${label.padEnd(16, ' ')} : `;
  const line = receipt.find((entry) => entry.startsWith(prefix));
  expect(line, `the receipt should have a ${label} line`).toBeDefined();
  return (line ?? '').slice(prefix.length);
}
