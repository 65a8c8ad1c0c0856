export { SignupScreen as default } from '@/screens/onboarding/signup-screen';
