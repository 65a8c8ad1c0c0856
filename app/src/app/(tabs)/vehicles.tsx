export { VehiclesScreen as default } from '@/screens/vehicles/vehicles-screen';
