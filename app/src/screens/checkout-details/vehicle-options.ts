/** One of the fixed vehicle options of the check-out screens. */
export interface VehicleOption {
  id: string;
  label: string;
  pricingLabel: string;
  priceLabel: string;
  /** Rupees. */
  price: number;
  /** A glyph of the vehicle icon font. */
  icon: string;
}

export const VEHICLE_OPTIONS: readonly VehicleOption[] = [
  {
    id: 'bicycle',
    label: 'Bicycle',
    pricingLabel: 'Fixed Pricing',
    priceLabel: '₹10 per session',
    price: 10,
    icon: 'bicycle',
  },
  {
    id: 'two-wheeler',
    label: 'Two-Wheeler',
    pricingLabel: 'Fixed Pricing',
    priceLabel: '₹20 per session',
    price: 20,
    icon: 'motorbike',
  },
  { id: 'car', label: 'Car', pricingLabel: 'Fixed Pricing', priceLabel: '₹40 per session', price: 40, icon: 'car' },
  {
    id: 'bus-lorry',
    label: 'Bus/Lorry',
    pricingLabel: 'Fixed Pricing',
    priceLabel: '₹80 per session',
    price: 80,
    icon: 'bus-side',
  },
];

/** The option with that id; the first one for any other id, or none. */
export function getVehicleOption(id: string | null | undefined): VehicleOption {
  return VEHICLE_OPTIONS.find((option) => option.id === id) ?? VEHICLE_OPTIONS[0];
}
