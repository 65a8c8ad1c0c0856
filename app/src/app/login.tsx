export { LoginScreen as default } from '@/screens/onboarding/login-screen';
