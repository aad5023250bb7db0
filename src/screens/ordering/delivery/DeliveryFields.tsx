/*
 * Draws the two alternative halves of the delivery form, the address with its state and township,
 * or the pick-up location. The values live in the caller's form and are reached through `control`.
 * Each rule is tied to one mode, so the fields of the other mode never block a submit. The address
 * half also reports choices to its caller, which keeps the dependent values in step.
 */
import { useMemo } from 'react';
import type { Control, FieldErrors } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import type { PickupLocation, StateRegion, Township } from '@/api/ordering';
import { FieldRadioList, FieldTextInput, type RadioOption } from '@/components/form';
import type { WithStringer } from '@/i18n';
import { colors, useWindowDimensions } from '@/theme';

import { whenMode, type DeliveryForm } from './deliveryForm';

/**
 * `control` and `errors` must come from the same form, or a message would appear beside the wrong
 * values.
 */
interface FieldsProps extends WithStringer {
  control: Control<DeliveryForm>;
  errors: FieldErrors<DeliveryForm>;
}

/**
 * `townships` has to be the list of the chosen state. The caller supplies a new one after
 * `onStateChosen` and empties the old township.
 */
export interface AddressFieldsProps extends FieldsProps {
  states: readonly StateRegion[];
  townships: readonly Township[];
  shippingNote: string | null;
  onStateChosen: (value: string) => void;
  onTownshipChosen: () => void;
}

/** The address to deliver to: the street, the state or region, then its township. */
export function AddressFields({
  control,
  errors,
  stringer,
  states,
  townships,
  shippingNote,
  onStateChosen,
  onTownshipChosen,
}: AddressFieldsProps) {
  // Caps the growing multiline field at a quarter of the window, 200 on a height of 800, so the
  // lists below stay within reach.
  const { height } = useWindowDimensions();
  // The code is what the form stores; the Burmese name is just what the list shows, blank when
  // there is none.
  const stateOptions = useMemo<RadioOption[]>(
    () => states.map((s) => ({ value: s.sr_pcode, text: s.sr_name_mmr ?? '' })),
    [states],
  );
  // Empty until a state is chosen, so there is no township to pick before that.
  const townshipOptions = useMemo<RadioOption[]>(
    () => townships.map((t) => ({ value: t.tsp_pcode, text: t.township_name_mmr ?? '' })),
    [townships],
  );
  return (
    <>
      <FieldTextInput
        control={control}
        name="address"
        rules={{ validate: whenMode('Delivery', 'Address is required') }}
        label={stringer.v('address')}
        placeholder={stringer.v('address')}
        multiline
        numberOfLines={3}
        maxLength={500}
        style={[styles.address, { maxHeight: height / 4 }]}
        error={errors.address}
        testID="delivery-address"
      />
      <FieldRadioList
        control={control}
        name="stateRegion"
        rules={{ validate: whenMode('Delivery', 'State is required') }}
        error={errors.stateRegion}
        stringer={stringer}
        title="Select State"
        options={stateOptions}
        onValueChange={onStateChosen}
        testID="delivery-state"
      />
      <FieldRadioList
        control={control}
        name="township"
        rules={{ validate: whenMode('Delivery', 'Township is required') }}
        error={errors.township}
        stringer={stringer}
        title="Select township"
        options={townshipOptions}
        onValueChange={onTownshipChosen}
        testID="delivery-township"
      />
      {shippingNote ? (
        <Text style={styles.note} testID="delivery-shipping-note">
          {shippingNote}
        </Text>
      ) : null}
    </>
  );
}

/**
 * A null or empty note draws nothing.
 */
export interface PickupFieldsProps extends FieldsProps {
  locations: readonly PickupLocation[];
  pickupNote: string | null;
}

/** The pick-up list: where the member will collect the order. */
export function PickupFields({ control, errors, stringer, locations, pickupNote }: PickupFieldsProps) {
  // The address appears under the name to tell locations apart. The list below reports no change
  // to the caller: the choice stays in the form until "Next" puts it in the cart.
  const locationOptions = useMemo<RadioOption[]>(
    () => locations.map((l) => ({ value: l.id, text: l.name, subText: l.address })),
    [locations],
  );
  return (
    <>
      <FieldRadioList
        control={control}
        name="pickupLocation"
        rules={{ validate: whenMode('Pick-up', 'Pick-up location is required') }}
        error={errors.pickupLocation}
        stringer={stringer}
        title="Select pick-up location"
        options={locationOptions}
        testID="delivery-pickup"
      />
      {pickupNote ? (
        <Text style={styles.note} testID="delivery-pickup-note">
          {pickupNote}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Both notes share one style, so the shipping and pick-up hints look alike.
 */
const styles = StyleSheet.create({
  address: { textAlignVertical: 'top', paddingTop: 10 },
  note: {
    marginTop: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#fdecea',
    color: colors.primaryTextColor,
  },
});
