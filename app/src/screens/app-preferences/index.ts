export { AppPreferencesScreen } from './app-preferences-screen';
