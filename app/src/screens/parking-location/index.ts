export { ParkingLocationScreen } from './parking-location-screen';
