import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  deliveryPlaceOf,
  GET_LOCATIONS,
  GET_STATEREGIONS,
  getLocationVar,
  type StateRegion,
  type Township,
} from '@/api/ordering';
import { readSwitch, readText } from '@/api/systemDataReaders';
import { useSystemData } from '@/api/useSystemData';
import { alert, Button, IonIcon, ScreenState, SelectButton } from '@/components';
import { FieldRadioList, FieldTextInput, type RadioOption } from '@/components/form';
import { failureText } from '@/constants/failureText';
import { SystemCode } from '@/constants/SystemCode';
import { intl, type WithStringer } from '@/i18n';
import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { memberDoc, readDoc, withDeadline } from '@/services/memberData';
import {
  addCustomer,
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
import { colors, useWindowDimensions } from '@/theme';

import { useHardwareBack } from '../shared/useScreenBack';

import { lookUpCustomer, submitDeliveryAddress } from './deliveryFlow';

export type DeliveryMode = 'Delivery' | 'Pick-up';

export interface DeliveryForm {
  mode: DeliveryMode;
  address: string;
  stateRegion: string;
  township: string;
  pickupLocation: string;
}

export interface DeliveryProps extends WithStringer {
  navigation: RouteNavigation;
}

const SYSTEM_CODES = [SystemCode.pickup_mode, SystemCode.shipping_note, SystemCode.pickup_note];

const readMember = async (uid: string) => {
  const snapshot = await withDeadline(memberDoc(uid).get());
  return snapshot.exists ? (readDoc('member', snapshot.data()) ?? null) : null;
};

type Lookup = 'busy' | 'done' | 'failed';

function DeliveryView({ navigation, stringer }: DeliveryProps) {
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const { height } = useWindowDimensions();
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const customer = useAppSelector(selectedCustomer);
  const merchantCustomer = useAppSelector(selectedMerchantCus);
  const pickup = useAppSelector(slicePickup);

  const [mode, setMode] = useState<DeliveryMode>(() =>
    Object.keys(pickup).length > 0 ? 'Pick-up' : 'Delivery',
  );
  const [attempt, setAttempt] = useState(0);
  // The customer the lookup confirmed for the member, so a held record is not checked twice.
  const [confirmed, setConfirmed] = useState<{ uid: string; customerId: string } | null>(null);
  const [lookupResult, setLookupResult] = useState<{ key: string; status: Lookup } | null>(null);

  const systemData = useSystemData(SYSTEM_CODES, merchantId);
  const locations = useQuery(GET_LOCATIONS, {
    variables: getLocationVar(merchantId),
  });
  const regions = useQuery(GET_STATEREGIONS);
  const pickupLocations = useMemo(() => locations.data?.pickupLocations ?? [], [locations.data]);
  const states = useMemo(() => regions.data?.stateRegions ?? [], [regions.data]);

  const { control, handleSubmit, setValue, formState } = useForm<DeliveryForm>({
    defaultValues: { mode, address: '', stateRegion: '', township: '', pickupLocation: '' },
  });
  const chosenState = useWatch({ control, name: 'stateRegion' });
  const townships = useMemo<Township[]>(
    () => states.find((s) => s.sr_pcode === chosenState)?.townships ?? [],
    [states, chosenState],
  );

  // However the member leaves (header, hardware or browser back, a swipe), the shipping goes with the
  // screen; going on to the next steps keeps it mounted.
  useEffect(() => () => void dispatch(removeShipping()), [dispatch]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useHardwareBack(navigation, goBack);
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

  // The member's shop customer: looked up unless this member's customer is already confirmed.
  const merchantCustomerId = merchantCustomer.id ?? '';
  const isConfirmed = !!customer.id && confirmed?.uid === uid && confirmed.customerId === customer.id;
  const lookupKey = `${uid}|${merchantId}|${merchantCustomerId}|${attempt}`;
  const lookup: Lookup = !uid
    ? 'failed'
    : isConfirmed
      ? 'done'
      : lookupResult?.key === lookupKey
        ? lookupResult.status
        : 'busy';
  useEffect(() => {
    if (!uid || isConfirmed) return;
    let isCurrent = true;
    void lookUpCustomer({ client, readMember }, uid, merchantId, { customer, merchantCustomer }).then(
      (outcome) => {
        if (!isCurrent) return;
        if (outcome.kind === 'held') {
          setConfirmed({ uid, customerId: customer.id ?? '' });
        } else if (outcome.kind === 'ok') {
          setConfirmed({ uid, customerId: outcome.customer.id });
          if (outcome.isForeign) {
            // Another member's records: their address and choices go with them.
            dispatch(addMerchantCustomer({ merchant_customer: {} }));
            dispatch(removeShipping());
            dispatch(removePickUp());
          }
          dispatch(addCustomer({ customer: outcome.customer }));
        }
        setLookupResult({
          key: lookupKey,
          status: outcome.kind === 'ok' || outcome.kind === 'held' ? 'done' : 'failed',
        });
      },
    );
    return () => {
      isCurrent = false;
    };
    // The records are read when the lookup starts; only the key says it must start again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lookupKey, isConfirmed, client, dispatch]);

  // Prefill the address form from the held records.
  useEffect(() => {
    const place = deliveryPlaceOf(states, { merchantCustomer, customer });
    setValue('address', place.street);
    if (states.length === 0) return;
    setValue('stateRegion', place.stateRegion?.sr_pcode ?? '');
    setValue('township', place.township?.tsp_pcode ?? '');
  }, [customer, merchantCustomer, states, setValue]);

  useEffect(() => {
    if (Object.keys(pickup).length === 0) return;
    setValue('pickupLocation', pickupLocations.find((entry) => entry.id === pickup.id)?.id ?? '');
  }, [pickupLocations, pickup, setValue]);

  const systemState = { loading: systemData.loading, error: systemData.error, data: systemData.data };
  const isSwitchShown = readSwitch(systemState, SystemCode.pickup_mode);
  const shippingNote = readText(systemState, SystemCode.shipping_note);
  const pickupNote = readText(systemState, SystemCode.pickup_note);

  const stateOptions = useMemo<RadioOption[]>(
    () => states.map((s) => ({ value: s.sr_pcode, text: s.sr_name_mmr ?? '' })),
    [states],
  );
  const townshipOptions = useMemo<RadioOption[]>(
    () => townships.map((t) => ({ value: t.tsp_pcode, text: t.township_name_mmr ?? '' })),
    [townships],
  );
  const locationOptions = useMemo<RadioOption[]>(
    () => pickupLocations.map((l) => ({ value: l.id, text: l.name, subText: l.address })),
    [pickupLocations],
  );

  // Only the fields of the current mode are checked; the other mode's values stay and are ignored.
  const whenMode = (wanted: DeliveryMode, message: string) => (value: string, form: DeliveryForm) =>
    form.mode !== wanted || value.trim() !== '' || message;

  const onStateChosen = (value: string) => {
    if (!value) return;
    setValue('township', '');
    dispatch(removeShipping());
  };

  const onModeChosen = (next: DeliveryMode) => {
    setMode(next);
    setValue('mode', next);
    dispatch(removeShipping());
    dispatch(removePickUp());
  };

  const next = useAction(async (form: DeliveryForm) => {
    if (mode === 'Pick-up') {
      const location = pickupLocations.find((entry) => entry.id === form.pickupLocation);
      if (!location) return;
      dispatch(addPickUp(location));
      dispatch(removeShipping());
      pushRoute(navigation, 'PaymentMethod');
      return;
    }
    const stateRegion: StateRegion | undefined = states.find((s) => s.sr_pcode === form.stateRegion);
    const township = stateRegion?.townships?.find((t) => t.tsp_pcode === form.township);
    const outcome = await submitDeliveryAddress(client, merchantId, customer, {
      street: form.address,
      stateRegion,
      township,
    });
    if (outcome.kind !== 'ok') {
      alert('', failureText.general);
      return;
    }
    dispatch(addShipping({ shipping: outcome.shipping }));
    dispatch(addMerchantCustomer({ merchant_customer: outcome.merchantCustomer }));
    dispatch(removePickUp());
    pushRoute(navigation, 'StructureShipping');
  });

  // Only the first answers are waited for: a later refetch leaves the form (and an open list) alone.
  const isFirstLoad = (query: { loading: boolean; data?: unknown }) => query.loading && !query.data;
  const isLoading =
    isFirstLoad(systemData) || isFirstLoad(locations) || isFirstLoad(regions) || lookup === 'busy';
  // A read that failed without an answer would leave a form that cannot be finished (no states,
  // no switch): it fails the screen, and "Try again" asks for every read again.
  const hasNoAnswer = (query: { error?: unknown; data?: unknown }) => !!query.error && !query.data;
  const hasFailed = lookup === 'failed' || [systemData, locations, regions].some(hasNoAnswer);
  const retry = () => {
    setAttempt((n) => n + 1);
    for (const query of [systemData, locations, regions]) void query.refetch().catch(() => undefined);
  };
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

  const { errors } = formState;
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="delivery">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isSwitchShown ? (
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
              onValueChange={() => dispatch(removeShipping())}
              testID="delivery-township"
            />
            {shippingNote ? (
              <Text style={styles.note} testID="delivery-shipping-note">
                {shippingNote}
              </Text>
            ) : null}
          </>
        ) : (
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
  address: { textAlignVertical: 'top', paddingTop: 10 },
  note: {
    marginTop: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#fdecea',
    color: colors.primaryTextColor,
  },
  footer: { padding: 16 },
});
