export { ExitChecksScreen } from './exit-checks-screen';
