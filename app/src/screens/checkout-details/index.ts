export { CheckoutDetailsScreen } from './checkout-details-screen';
export { ParkingReceiptScreen } from './parking-receipt-screen';
export { getVehicleOption, VEHICLE_OPTIONS, type VehicleOption } from './vehicle-options';
