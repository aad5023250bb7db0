/*
 * Closes the ordering flow: it shows the number and total of a placed order, the accounts to
 * transfer to, and a place for the payment slip. Route params are first read through handedOrder
 * and transferBlock, which turn unusable values into empty text or an empty list. The picker and
 * the preview share the form's photo field, and "Done" hands that field to the save action. A
 * successful save, or no photo at all, leads back to the first screen of the stack; a failed save
 * keeps the member here.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGraphqlClient } from '@/api/useGraphqlClient';
import { useSystemData } from '@/api/useSystemData';
import { readText } from '@/api/systemDataReaders';
import { alert, Button } from '@/components';
import { FieldImage, FieldImagePicker, screenCropOptions } from '@/components/form';
import { SystemCode } from '@/constants/SystemCode';
import type { RouteNavigation, ScreenRoute } from '@/navigation/pushRoute';
import { useAction } from '@/services/useAction';
import { useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';
import { formatMoney } from '@/utils/formatMoney';

import { saveSlip, SLIP_SAVE_FAILED } from '../shared/saveSlip';
import { useHardwareBack } from '../shared/useScreenBack';

import { handedOrder, isSlipOffered, transferBlock } from './paymentAttachmentView';

export interface PaymentAttachmentProps {
  navigation: RouteNavigation;
  route: ScreenRoute<'PaymentAttachment'>;
}

/**
 * The address of the uploaded picture, or empty text while there is none.
 */
interface SlipForm {
  photo: string;
}

/**
 * Kept outside the component so that every render passes the hook the same array.
 */
const THANK_YOU = [SystemCode.thank_you_text];

/** After an order is placed: what to pay and where, the payment slip, and back to the start. */
export function PaymentAttachment({ navigation, route }: PaymentAttachmentProps) {
  const { params } = route;
  // Nothing below reads params.order directly, so a missing order shows empty fields instead of
  // throwing.
  const order = handedOrder(params.order);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const { width } = useWindowDimensions();
  const client = useGraphqlClient();
  const thankYou = useSystemData(THANK_YOU, merchantId);
  // This readText belongs to the system data readers, not to the one that reads the handed-over
  // order. Without a text the value is empty and the thank-you block is left out.
  const thankYouText = readText(thankYou, SystemCode.thank_you_text) ?? '';
  const { control, handleSubmit } = useForm<SlipForm>({ defaultValues: { photo: '' } });
  const [isUploading, setIsUploading] = useState(false);
  // Cash gives isShown false and no accounts. For other methods the block shows as soon as one
  // usable account was handed over, and the list is then narrowed to those fitting the method.
  const transfer = transferBlock(order.paymentMethod, params.bankAccounts);

  // Shared by the hardware back button and both ways "Done" can succeed, so all of them leave by
  // the same route.
  const backToTop = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);

  // A layout effect runs before the screen is painted, so the header does not flash. The optional
  // call lets a navigation object without setOptions through.
  useLayoutEffect(() => {
    navigation.setOptions?.({ headerShown: false });
  }, [navigation]);

  // The order is placed: the hardware back button never returns to the steps before it.
  useHardwareBack(navigation, backToTop);

  // Runs with the values handleSubmit collected from the form. Its isRunning keeps the button in
  // its loading state until the save has been answered.
  const done = useAction(async ({ photo }: SlipForm) => {
    // An empty photo is a normal case: a cash order is offered no picker, and a transfer can be
    // finished without a slip. Nothing is written then.
    if (!photo) {
      backToTop();
      return;
    }
    // The result is told apart by its kind. On anything but 'ok' the photo stays in the form, so
    // "Done" can be pressed again without a new upload.
    const outcome = await saveSlip(client, params.orderId, photo);
    if (outcome.kind === 'ok') backToTop();
    else alert('', SLIP_SAVE_FAILED);
  });

  // Two thirds of the window width, with a height 1.5 times that: a window 390 wide gives a frame
  // of 260 by 390. The preview repeats the same size so that it fills the frame.
  const frame = (2 / 3) * width;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="payment-attachment">
      <Text style={styles.line} testID="payment-order-number">
        {'Your order id is '}
        <Text style={styles.bold}>{order.orderNumber}</Text>
      </Text>
      <Text style={styles.line} testID="payment-total">
        {'Total amount is  '}
        <Text style={styles.bold}>{`${formatMoney(order.grandTotal)} MMK`}</Text>
      </Text>
      {params.pointDeductionError ? (
        <Text style={[styles.line, styles.danger]} testID="payment-point-error">
          {params.pointDeductionError}
        </Text>
      ) : null}
      {transfer.isShown ? (
        <View style={styles.block} testID="payment-accounts">
          <Text style={styles.bold}>Account to transfer</Text>
          {transfer.accounts.map((account) => (
            <Text key={account.id} selectable style={styles.line} testID={`payment-account-${account.id}`}>
              {`${account.name ?? ''} ${account.account_number ?? ''}`}
            </Text>
          ))}
        </View>
      ) : null}
      {isSlipOffered(order.paymentMethod) ? (
        <View style={styles.block}>
          <Text style={styles.bold}>Payment Slip</Text>
          <View style={[styles.frame, { width: frame, height: 1.5 * frame }]} testID="payment-slip-frame">
            <FieldImage
              control={control}
              name="photo"
              style={{ width: frame, height: 1.5 * frame }}
              resizeMode="cover"
              accessibilityLabel="Payment slip"
            />
            <FieldImagePicker
              control={control}
              name="photo"
              docpath={`commerce/${merchantId}`}
              cropOptions={screenCropOptions(width)}
              onUploadingChange={setIsUploading}
              style={styles.picker}
              testID="payment-slip-picker"
            />
          </View>
        </View>
      ) : null}
      {thankYouText ? (
        <Text style={styles.thanks} testID="payment-thank-you">
          {thankYouText}
        </Text>
      ) : null}
      <Button
        title="Done"
        icon="checkmark"
        // Busy while the slip uploads, so "Done" never leaves before its address is known.
        loading={isUploading || done.isRunning}
        onPress={() => void handleSubmit(done.run)()}
        style={{ width: width - 30, marginTop: 20 }}
        testID="payment-done"
      />
    </ScrollView>
  );
}

/**
 * The frame hides its overflow so the picture is cut to the rounded corners. The picker is
 * positioned absolutely and lies over the picture's lower right corner without taking up layout
 * space.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 15, paddingTop: 40 },
  line: { marginVertical: 4, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  danger: { color: colors.dangerColor },
  block: { alignItems: 'center', marginTop: 15 },
  frame: {
    backgroundColor: colors.secondaryColor,
    borderRadius: 10,
    overflow: 'hidden',
    marginTop: 8,
  },
  picker: { position: 'absolute', right: 6, bottom: 6 },
  thanks: { fontSize: 12, color: colors.greyColor, textAlign: 'center', marginTop: 15 },
});
