export { ResetPasswordScreen as default } from '@/screens/onboarding/reset-password-screen';
