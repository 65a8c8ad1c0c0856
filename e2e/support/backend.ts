// Talks to the server as another device of the same owner would, to put data on the
// backend that the app under test then downloads.
import { serverUrl } from './app';

/** One GraphQL request, as a device would send it; a refusal throws with the server's words. */
export async function graphql<T>(query: string, variables: Record<string, unknown>, token?: string): Promise<T> {
  const response = await fetch(`${serverUrl()}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (answer.errors?.length || !answer.data) {
    throw new Error(`The server refused: ${answer.errors?.map((e) => e.message).join('; ') ?? response.status}`);
  }
  return answer.data;
}

export async function signIn(email: string, password: string): Promise<string> {
  const data = await graphql<{ loginParkingUser: { success: boolean; message: string; accessToken: string } }>(
    `mutation LoginParkingUser($email: String!, $password: String!) {
      loginParkingUser(email: $email, password: $password) { success message accessToken }
    }`,
    { email, password },
  );
  if (!data.loginParkingUser.success) throw new Error(data.loginParkingUser.message);
  return data.loginParkingUser.accessToken;
}

export async function createCategory(token: string, name: string, amount: number): Promise<string> {
  const data = await graphql<{ createVehicleCategory: { _id: string } }>(
    `mutation CreateVehicleCategory($input: CreateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput!) {
      createVehicleCategory(input: $input, rate: $rate) { _id }
    }`,
    { input: { name, icon: 'car', isActive: true, sortOrder: 1 }, rate: { amount, pricingType: 'FIXED_FEE' } },
    token,
  );
  return data.createVehicleCategory._id;
}
