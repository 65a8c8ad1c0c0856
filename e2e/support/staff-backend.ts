// An account set up through the API alone: an owner and members with PINs, some of them
// with a sign-in of their own, for tests of what a member's device may know.
import { randomBytes } from 'node:crypto';

import { serverUrl } from './app';

async function call<T>(query: string, variables: Record<string, unknown>, token?: string): Promise<T> {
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

async function signIn(email: string, password: string): Promise<{ token: string; userId: string }> {
  const { loginParkingUser: answer } = await call<{
    loginParkingUser: { success: boolean; message: string; accessToken: string; user: { _id: string } };
  }>(
    `mutation LoginParkingUser($email: String!, $password: String!) {
      loginParkingUser(email: $email, password: $password) { success message accessToken user { _id } }
    }`,
    { email, password },
  );
  if (!answer.success) throw new Error(answer.message);
  return { token: answer.accessToken, userId: answer.user._id };
}

export interface Member {
  name: string;
  pin: string;
  email?: string;
  password?: string;
}

export interface StaffAccount {
  business: string;
  owner: Member;
  members: Member[];
}

/** A new account whose owner has the given PIN, with the given members (all OPERATOR). */
export async function staffAccount(ownerPin: string, members: Member[]): Promise<StaffAccount> {
  const tag = randomBytes(4).toString('hex');
  const owner = { name: 'Kavya Nair', pin: ownerPin, email: `kavya.${tag}@example.com`, password: 'kavya-owner-2026' };
  const business = `Harbour Parking ${tag}`;
  await call(
    `mutation RegisterParkingAccount($input: RegisterParkingAccountInput!) {
      registerParkingAccount(input: $input) { success message }
    }`,
    {
      input: {
        businessName: business,
        businessType: 'COMPANY',
        country: 'IN',
        name: owner.name,
        email: owner.email,
        phone: '+919845012345',
        password: owner.password,
      },
    },
  );
  const { token, userId } = await signIn(owner.email, owner.password);
  const updateUser = `mutation UpdateParkingUser($id: ID!, $input: UpdateParkingUserInput!) {
    updateParkingUser(id: $id, input: $input) { _id }
  }`;
  await call(updateUser, { id: userId, input: { pin: ownerPin } }, token);
  for (const member of members) {
    await call(
      `mutation CreateParkingUser($input: CreateParkingUserInput!) { createParkingUser(input: $input) { _id } }`,
      {
        input: {
          name: member.name,
          pin: member.pin,
          role: 'OPERATOR',
          ...(member.email ? { email: member.email, password: member.password } : {}),
        },
      },
      token,
    );
  }
  return { business, owner, members };
}
