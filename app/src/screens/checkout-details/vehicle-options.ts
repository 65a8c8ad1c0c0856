/** One of the fixed vehicle options of the check-out screens. */
import { msg } from '@/i18n';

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
    label: msg('Bicycle'),
    pricingLabel: msg('Fixed Pricing'),
    priceLabel: msg('₹10 per session'),
    price: 10,
    icon: 'bicycle',
  },
  {
    id: 'two-wheeler',
    label: msg('Two-Wheeler'),
    pricingLabel: msg('Fixed Pricing'),
    priceLabel: msg('₹20 per session'),
    price: 20,
    icon: 'motorbike',
  },
  {
    id: 'car',
    label: msg('Car'),
    pricingLabel: msg('Fixed Pricing'),
    priceLabel: msg('₹40 per session'),
    price: 40,
    icon: 'car',
  },
  {
    id: 'bus-lorry',
    label: msg('Bus/Lorry'),
    pricingLabel: msg('Fixed Pricing'),
    priceLabel: msg('₹80 per session'),
    price: 80,
    icon: 'bus-side',
  },
];

/** The option with that id; the first one for any other id, or none. */
export function getVehicleOption(id: string | null | undefined): VehicleOption {
  return VEHICLE_OPTIONS.find((option) => option.id === id) ?? VEHICLE_OPTIONS[0];
}
