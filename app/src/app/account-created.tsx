export { AccountCreatedScreen as default } from '@/screens/onboarding/account-created-screen';
