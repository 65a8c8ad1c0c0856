import { gql, type TypedDocumentNode } from '@/transport/gql';

import type {
  ForgotParkingPasswordMutation,
  ForgotParkingPasswordMutationVariables,
  LoginParkingUserMutation,
  LoginParkingUserMutationVariables,
  LogoutParkingUserMutation,
  LogoutParkingUserMutationVariables,
  RegisterParkingAccountMutation,
  RegisterParkingAccountMutationVariables,
  ResendParkingEmailVerificationMutation,
  ResendParkingEmailVerificationMutationVariables,
  VerifyParkingEmailMutation,
  VerifyParkingEmailMutationVariables,
} from '@/transport/generated/graphql';

import { LOCATION_FIELDS } from './locations';

export const REGISTER_PARKING_ACCOUNT: TypedDocumentNode<
  RegisterParkingAccountMutation,
  RegisterParkingAccountMutationVariables
> = gql`
  mutation RegisterParkingAccount($input: RegisterParkingAccountInput!) {
    registerParkingAccount(input: $input) {
      success
      message
      accountId
      userId
      locationId
      emailVerified
      accountStatus
      user {
        _id
        name
        email
        phone
        createdAt
      }
      location {
        _id
        name
        addressLine1
        addressLine2
        city
        state
        postalCode
        country
      }
    }
  }
`;

export const RESEND_PARKING_EMAIL_VERIFICATION: TypedDocumentNode<
  ResendParkingEmailVerificationMutation,
  ResendParkingEmailVerificationMutationVariables
> = gql`
  mutation ResendParkingEmailVerification($email: String!) {
    resendParkingEmailVerification(email: $email) {
      success
      message
    }
  }
`;

export const LOGIN_PARKING_USER: TypedDocumentNode<LoginParkingUserMutation, LoginParkingUserMutationVariables> = gql`
  mutation LoginParkingUser($email: String!, $password: String!, $deviceId: String) {
    loginParkingUser(email: $email, password: $password, deviceId: $deviceId) {
      success
      message
      accessToken
      refreshToken
      user {
        _id
        name
        email
        phone
        createdAt
      }
      account {
        _id
        businessName
        status
      }
      location {
        ${LOCATION_FIELDS}
      }
    }
  }
`;

export const LOGOUT_PARKING_USER: TypedDocumentNode<LogoutParkingUserMutation, LogoutParkingUserMutationVariables> =
  gql`
  mutation LogoutParkingUser($refreshToken: String) {
    logoutParkingUser(refreshToken: $refreshToken) {
      success
      message
    }
  }
`;

export const VERIFY_PARKING_EMAIL: TypedDocumentNode<VerifyParkingEmailMutation, VerifyParkingEmailMutationVariables> =
  gql`
  mutation VerifyParkingEmail($token: String!) {
    verifyParkingEmail(token: $token) {
      success
      message
      emailVerified
      accountStatus
    }
  }
`;

export const FORGOT_PARKING_PASSWORD: TypedDocumentNode<
  ForgotParkingPasswordMutation,
  ForgotParkingPasswordMutationVariables
> = gql`
  mutation ForgotParkingPassword($email: String!) {
    forgotParkingPassword(email: $email) {
      success
      message
    }
  }
`;
