export { ParkedVehiclesScreen as default } from '@/screens/parked-vehicles';
