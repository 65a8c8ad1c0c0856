export { ParkedVehiclesScreen } from './parked-vehicles-screen';
