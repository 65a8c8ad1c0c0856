export { ForgotPasswordScreen as default } from '@/screens/onboarding/forgot-password-screen';
