export { LocationsScreen } from './locations-screen';
