/** A postal address with its position; the form of the current and the saved addresses. */
export class Address {
  googleAddress = '';
  latitude = 0;
  longitude = 0;
  googlePlaceID = '';
  deliveryZone = '';
  id = '';
  line1 = '';
  line2 = '';
  suitNo = '';
  city = '';
  state = '';
  country = '';
  zipCode = '';
  addressType = '';
}
