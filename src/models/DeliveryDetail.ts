/*
 * Contact fields with a nested address, built anew for each instance.
 */
import { Address } from './Address';

export class DeliveryDetail {
  contactPerson = '';
  deliveryType = '';
  emailID = '';
  phoneNumber = '';
  address: Address = new Address();
}
