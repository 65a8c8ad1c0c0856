/*
 * Translates passes and their products between the server's shapes and the rows the device keeps.
 * Downloads and push answers go through the two mappers that read from the server, which turn
 * absent values into null and narrow codes to the ones the device knows. A pending sale goes the
 * other way, built only from its stored row, so a resend of an unchanged row carries the same ids,
 * times and amount.
 */
import type { RecordPassSaleInput } from '@/transport/generated/graphql';
import type { ServerPass, ServerPassProduct } from '@/transport/pass-api';

import { filled } from '@/lib/values';

import type { PassProductRecord, PassRecord, ServerPassRecord } from './pass-record';
import { asInt, asPaymentMethod } from './tickets';

// The pass calls are the transport's; the sync reads them through this module.
export {
  apiCancelParkingPass,
  apiParkingPasses,
  apiRecordPassSale,
  type ServerPass,
  type ServerPassProduct,
} from '@/transport/pass-api';

/**
 * Any unit other than MONTHS is stored as DAYS, so a new server unit needs a case here first.
 */
export function toPassProductRecord(product: ServerPassProduct): PassProductRecord {
  return {
    id: product._id,
    locationId: product.locationId,
    name: product.name,
    vehicleCategoryId: product.vehicleCategoryId,
    validityUnit: product.validityUnit === 'MONTHS' ? 'MONTHS' : 'DAYS',
    validityCount: product.validityCount,
    price: product.price,
    isActive: product.isActive,
  };
}

/**
 * Any status but CANCELLED is stored as ACTIVE. The payment method comes from the first payment
 * alone, and a pass with an empty payments list still maps, because the lookup then passes
 * undefined on.
 */
export function toServerPassRecord(pass: ServerPass): ServerPassRecord {
  return {
    passUID: pass.passUID,
    passNumber: pass.passNumber,
    locationId: pass.locationId,
    productId: pass.productId,
    productName: pass.productName,
    vehicleCategoryId: pass.vehicleCategoryId,
    vehicleNumber: pass.vehicleNumber,
    holderName: pass.holderName ?? null,
    holderPhone: pass.holderPhone ?? null,
    startDate: pass.startDate,
    endDate: pass.endDate,
    status: pass.status === 'CANCELLED' ? 'CANCELLED' : 'ACTIVE',
    renewsPassUID: pass.renewsPassUID ?? null,
    amount: pass.amount,
    businessDate: pass.businessDate,
    sequence: asInt(pass.sequence),
    soldAt: pass.soldAt,
    userId: pass.userId,
    userName: pass.userName ?? null,
    paymentMethod: asPaymentMethod(pass.payments[0]?.paymentMethod),
    cancelledAt: pass.cancelledAt ?? null,
    cancelReason: pass.cancelReason ?? null,
    updatedAt: pass.updatedAt,
  };
}

/** The sale input of a stored pass, with its one payment; left-out fields are absent, never null. */
export function toRecordPassSaleInput(pass: PassRecord): RecordPassSaleInput {
  // The sequence is tested against null, so a 0 would still be sent. A row without its own
  // paymentUID uses the passUID, which stays the same on each resend where a freshly made id would
  // not, and a row without a method is sent as CASH.
  return {
    passUID: pass.passUID,
    locationId: pass.locationId,
    productId: pass.productId,
    productName: pass.productName,
    vehicleCategoryId: pass.vehicleCategoryId,
    vehicleNumber: pass.vehicleNumber,
    ...(filled(pass.holderName) ? { holderName: pass.holderName } : {}),
    ...(filled(pass.holderPhone) ? { holderPhone: pass.holderPhone } : {}),
    startDate: pass.startDate,
    endDate: pass.endDate,
    ...(filled(pass.renewsPassUID) ? { renewsPassUID: pass.renewsPassUID } : {}),
    soldAt: pass.soldAt,
    ...(filled(pass.businessDate) ? { businessDate: pass.businessDate } : {}),
    ...(pass.sequence !== null ? { sequence: pass.sequence } : {}),
    amount: pass.amount,
    userId: pass.userId,
    ...(filled(pass.shiftId) ? { shiftId: pass.shiftId } : {}),
    payments: [
      {
        paymentUID: filled(pass.paymentUID) ? pass.paymentUID : pass.passUID,
        paymentMethod: pass.paymentMethod ?? 'CASH',
        amount: pass.amount,
        deviceCreatedAt: pass.soldAt,
      },
    ],
  };
}
