export { VerifyEmailScreen as default } from '@/screens/onboarding/verify-email-screen';
