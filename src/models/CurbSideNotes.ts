/**
 * Texts describing a vehicle, each an empty string until filled in.
 */
export class CurbSideNotes {
  vehicleNumber = '';
  make = '';
  model = '';
  color = '';
}
