/** How the number field stores what is typed: plates are read in capitals. */
export function normaliseVehicleNumber(text: string): string {
  return text.toUpperCase();
}

/** A plate as a record keeps it: in capitals, without the spaces around it or doubled inside it. */
export function storedVehicleNumber(text: string): string {
  return normaliseVehicleNumber(text).trim().replace(/\s+/g, ' ');
}
