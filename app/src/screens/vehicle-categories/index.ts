export { VehicleCategoriesScreen } from './vehicle-categories-screen';
