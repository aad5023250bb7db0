/*
 * Lets the member choose between a delivery address and a pick-up location, and stores the choice
 * in the cart for the next step. The reads come first and hold the form back until each has
 * answered; the form is then prefilled from the records in the cart and checked by its own rules.
 * "Next" either holds the chosen location or saves the address through the API, and then moves on.
 * The cart keeps a pick-up or a shipping, not both, and a change of state, township or mode drops
 * the held shipping, since it belonged to the earlier choice.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  deliveryPlaceOf,
  useLocations,
  useStateRegions,
  type PickupLocation,
  type StateRegion,
  type Township,
} from '@/api/ordering';
import { readSwitch, readText } from '@/api/systemDataReaders';
import { useGraphqlClient, type GraphqlClient } from '@/api/useGraphqlClient';
import { useSystemData } from '@/api/useSystemData';
import { alert, Button, IonIcon, ScreenState, SelectButton } from '@/components';
import { failureText } from '@/constants/failureText';
import { SystemCode } from '@/constants/SystemCode';
import { intl, type WithStringer } from '@/i18n';
import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import {
  addMerchantCustomer,
  addPickUp,
  addShipping,
  removePickUp,
  removeShipping,
  selectedCustomer,
  selectedMerchantCus,
  slicePickup,
} from '@/store/cartSlice';
import { useAction } from '@/services/useAction';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { useHardwareBack } from '../shared/useScreenBack';

import { AddressFields, PickupFields } from './DeliveryFields';
import type { DeliveryForm, DeliveryMode } from './deliveryForm';
import { submitDeliveryAddress } from './deliveryFlow';
import { useCustomerLookup } from './useCustomerLookup';

export type { DeliveryForm, DeliveryMode } from './deliveryForm';

export interface DeliveryProps extends WithStringer {
  navigation: RouteNavigation;
}

const SYSTEM_CODES = [SystemCode.pickup_mode, SystemCode.shipping_note, SystemCode.pickup_note];

/**
 * Shared empty lists keep the same identity between renders. A fresh `[]` each time would rerun
 * the prefill effects below, which would put the held address back over what the member is typing.
 */
const noLocations: PickupLocation[] = [];
const noStates: StateRegion[] = [];

/** However the member leaves (header, hardware or browser back, a swipe), the shipping goes with the screen. */
function useDeliveryBack(navigation: RouteNavigation) {
  const dispatch = useAppDispatch();
  // Going on to the next steps keeps the screen mounted, and the shipping with it.
  useEffect(() => () => void dispatch(removeShipping()), [dispatch]);
  // Just navigates: the shipping is dropped by the unmount cleanup above, so every way out shares
  // one path. Keeping the callback stable spares the header a reset on each render.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useHardwareBack(navigation, goBack);
  // A layout effect puts the button in place before the screen is painted. `setOptions` is called
  // optionally because the navigation object may not have it.
  useLayoutEffect(() => {
    navigation.setOptions?.({
      headerLeft: () => (
        <TouchableOpacity
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          testID="delivery-back"
        >
          <IonIcon name="chevron-back" size={30} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, goBack]);
}

/** What the form is built from: the customer lookup, the notes and switch, the locations and states. */
function useDeliveryReads(client: GraphqlClient) {
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // Counts the retries. Passing a new number to the lookup is what asks it to run again.
  const [attempt, setAttempt] = useState(0);
  const lookup = useCustomerLookup(client, attempt);
  const systemData = useSystemData(SYSTEM_CODES, merchantId);
  const locations = useLocations(merchantId);
  const regions = useStateRegions();

  // Only the first answers are waited for: a later refetch leaves the form (and an open list) alone.
  const isFirstLoad = (query: { loading: boolean; data?: unknown }) => query.loading && !query.data;
  const isLoading =
    isFirstLoad(systemData) || isFirstLoad(locations) || isFirstLoad(regions) || lookup === 'busy';
  // A read that failed without an answer would leave a form that cannot be finished (no states,
  // no switch): it fails the screen, and "Try again" asks for every read again.
  const hasNoAnswer = (query: { error?: unknown; data?: unknown }) => !!query.error && !query.data;
  // A query that failed but still has data does not count, so a failed refetch leaves a usable
  // form on the screen.
  const hasFailed = lookup === 'failed' || [systemData, locations, regions].some(hasNoAnswer);
  const retry = () => {
    setAttempt((n) => n + 1);
    // The catch just prevents an unhandled rejection; the failure itself still shows through the
    // query's `error`.
    for (const query of [systemData, locations, regions]) void query.refetch().catch(() => undefined);
  };

  const systemState = { loading: systemData.loading, error: systemData.error, data: systemData.data };
  return {
    isSwitchShown: readSwitch(systemState, SystemCode.pickup_mode),
    shippingNote: readText(systemState, SystemCode.shipping_note),
    pickupNote: readText(systemState, SystemCode.pickup_note),
    pickupLocations: locations.data ?? noLocations,
    states: regions.data ?? noStates,
    isLoading,
    hasFailed,
    retry,
  };
}

/** The form, prefilled from the held records: the address, or the held pick-up location. */
function useDeliveryForm(
  mode: DeliveryMode,
  states: readonly StateRegion[],
  pickupLocations: readonly PickupLocation[],
) {
  const customer = useAppSelector(selectedCustomer);
  const merchantCustomer = useAppSelector(selectedMerchantCus);
  const pickup = useAppSelector(slicePickup);
  // The default values count at the first render only, so a later change of mode has to be written
  // with `setValue`, as `onModeChosen` does.
  const form = useForm<DeliveryForm>({
    defaultValues: { mode, address: '', stateRegion: '', township: '', pickupLocation: '' },
  });
  const { control, setValue } = form;
  const chosenState = useWatch({ control, name: 'stateRegion' });
  // The townships follow the watched state: 'MMR013' gives that state's list, while an empty or
  // unknown code gives an empty one.
  const townships = useMemo<Township[]>(
    () => states.find((s) => s.sr_pcode === chosenState)?.townships ?? [],
    [states, chosenState],
  );

  // Runs again whenever the held records or the states change, and then replaces what is in the
  // fields. After a successful "Next" the form therefore shows the address as it was saved.
  useEffect(() => {
    const place = deliveryPlaceOf(states, { merchantCustomer, customer });
    setValue('address', place.street);
    // Without the list no name can be matched to a code. Stopping here leaves both choices alone
    // until the states arrive, while the street is already filled in.
    if (states.length === 0) return;
    setValue('stateRegion', place.stateRegion?.sr_pcode ?? '');
    setValue('township', place.township?.tsp_pcode ?? '');
  }, [customer, merchantCustomer, states, setValue]);

  useEffect(() => {
    // An empty object means that no pick-up is held.
    if (Object.keys(pickup).length === 0) return;
    // A held location that is no longer offered becomes an empty choice, so the member has to pick
    // again.
    setValue('pickupLocation', pickupLocations.find((entry) => entry.id === pickup.id)?.id ?? '');
  }, [pickupLocations, pickup, setValue]);

  return { ...form, townships };
}

/**
 * What "Next" needs besides the form values. The form holds just codes and ids, so both lists must
 * be the ones its options were made from.
 */
interface NextSources {
  navigation: RouteNavigation;
  client: GraphqlClient;
  mode: DeliveryMode;
  states: readonly StateRegion[];
  pickupLocations: readonly PickupLocation[];
}

/** "Next": holds the pick-up location, or saves the address and holds it as the shipping. */
function useDeliveryNext({ navigation, client, mode, states, pickupLocations }: NextSources) {
  const dispatch = useAppDispatch();
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const customer = useAppSelector(selectedCustomer);
  return useAction(async (form: DeliveryForm) => {
    if (mode === 'Pick-up') {
      // Turns the chosen id back into the full record, which the cart keeps. If none matches,
      // nothing is stored and the screen stays.
      const location = pickupLocations.find((entry) => entry.id === form.pickupLocation);
      if (!location) return;
      dispatch(addPickUp(location));
      dispatch(removeShipping());
      pushRoute(navigation, 'PaymentMethod');
      return;
    }
    const stateRegion = states.find((s) => s.sr_pcode === form.stateRegion);
    // Searched within the chosen state alone, so a code from another state finds nothing.
    const township = stateRegion?.townships?.find((t) => t.tsp_pcode === form.township);
    const outcome = await submitDeliveryAddress(client, merchantId, customer, {
      street: form.address,
      stateRegion,
      township,
    });
    // A failed save returns before any dispatch: the cart is unchanged and the typed address stays
    // for another press.
    if (outcome.kind !== 'ok') {
      alert('', failureText.general);
      return;
    }
    dispatch(addShipping({ shipping: outcome.shipping }));
    dispatch(addMerchantCustomer({ merchant_customer: outcome.merchantCustomer }));
    // The mirror of the pick-up branch, which removes the shipping: a location held earlier must
    // not stay beside the new address.
    dispatch(removePickUp());
    pushRoute(navigation, 'StructureShipping');
  });
}

function DeliveryView({ navigation, stringer }: DeliveryProps) {
  const dispatch = useAppDispatch();
  const client = useGraphqlClient();
  const pickup = useAppSelector(slicePickup);
  // Read once, when the screen mounts, so returning with a held location opens in pick-up mode.
  // Later changes to the cart do not switch the mode.
  const [mode, setMode] = useState<DeliveryMode>(() =>
    Object.keys(pickup).length > 0 ? 'Pick-up' : 'Delivery',
  );
  // Called ahead of the early return below, so going back also works while loading or after a
  // failure.
  useDeliveryBack(navigation);
  const reads = useDeliveryReads(client);
  const { states, pickupLocations } = reads;
  const { control, handleSubmit, setValue, formState, townships } = useDeliveryForm(
    mode,
    states,
    pickupLocations,
  );
  const next = useDeliveryNext({ navigation, client, mode, states, pickupLocations });

  // Township codes belong to one state, so the old choice is emptied. The value is not compared
  // with the previous one: choosing the same state again also clears the township and the
  // shipping.
  const onStateChosen = (value: string) => {
    if (!value) return;
    setValue('township', '');
    dispatch(removeShipping());
  };
  // The mode is kept twice: the React state picks the visible fields and the branch of "Next", and
  // the form's copy reaches the validation rules with the other values. Both must change together.
  // The cart drops either kind of choice, while the text typed in the form remains.
  const onModeChosen = (chosen: DeliveryMode) => {
    setMode(chosen);
    setValue('mode', chosen);
    dispatch(removeShipping());
    dispatch(removePickUp());
  };

  const { isLoading, hasFailed, retry } = reads;
  // Loading takes precedence over failure, so a retry shows progress instead of the old error. The
  // form hook lives above this return, so its values outlast the swap.
  if (isLoading || hasFailed) {
    return (
      <View style={styles.screen} testID="delivery">
        <ScreenState
          isLoading={isLoading}
          hasFailed={!isLoading && hasFailed}
          onRetry={retry}
          testID="delivery"
        />
      </View>
    );
  }

  const fields = { control, errors: formState.errors, stringer };
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="delivery">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {reads.isSwitchShown ? (
          <SelectButton<DeliveryMode>
            options={[
              { value: 'Delivery', text: 'Delivery' },
              { value: 'Pick-up', text: 'Pick-up' },
            ]}
            value={mode}
            onChange={onModeChosen}
            accessibilityLabel={stringer.v('deliveryModeTitle')}
            testID="delivery-mode"
          />
        ) : null}
        {mode === 'Delivery' ? (
          <AddressFields
            {...fields}
            states={states}
            townships={townships}
            shippingNote={reads.shippingNote}
            onStateChosen={onStateChosen}
            onTownshipChosen={() => dispatch(removeShipping())}
          />
        ) : (
          <PickupFields {...fields} locations={pickupLocations} pickupNote={reads.pickupNote} />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title={stringer.v('Next')}
          loading={next.isRunning}
          onPress={() => void handleSubmit(next.run)()}
          testID="delivery-next"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/** The first step of ordering: delivery to an address, or collection at a pick-up location. */
export const Delivery = intl(DeliveryView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  content: { padding: 16 },
  footer: { padding: 16 },
});
