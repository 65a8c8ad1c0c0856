export { AddVehicleCategoryScreen } from './add-vehicle-category-screen';
