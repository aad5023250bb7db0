export type DeliveryMode = 'Delivery' | 'Pick-up';

export interface DeliveryForm {
  mode: DeliveryMode;
  address: string;
  stateRegion: string;
  township: string;
  pickupLocation: string;
}

/** Only the fields of the current mode are checked; the other mode's values stay and are ignored. */
export const whenMode = (wanted: DeliveryMode, message: string) => (value: string, form: DeliveryForm) =>
  form.mode !== wanted || value.trim() !== '' || message;
