export { VehicleExitScreen } from './vehicle-exit-screen';
