export { WelcomeScreen as default } from '@/screens/onboarding/welcome-screen';
