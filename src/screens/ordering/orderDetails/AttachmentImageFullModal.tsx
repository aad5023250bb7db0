/*
 * Shows either an order's payment slip or a small form for uploading one, as `isUploadAttachMent`
 * decides. In the form, the picker and the preview share the `paymentPhoto` field, and Upload
 * hands its value to `onUpload`. Whether the modal is open belongs to the parent: closing only
 * calls `onPressClose`, and the modal stays until `showModal` changes.
 */
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { Button, Image } from '@/components';
import { FieldImage, FieldImagePicker, screenCropOptions } from '@/components/form';
import { useAction } from '@/services/useAction';
import { colors, useWindowDimensions } from '@/theme';

export interface AttachmentImageFullModalProps {
  showModal: boolean;
  /** The slip's address; empty when the order has none. */
  image: string;
  /**
   * When true the upload form is shown and `image` is not used; when false `image` fills the
   * modal.
   */
  isUploadAttachMent: boolean;
  /**
   * Used only for the picker's document path: `quenmora` gives `commerce/quenmora`.
   */
  merchantId: string;
  /**
   * Called for a tap on the backdrop and for the system's close request, such as the Android back
   * button.
   */
  onPressClose: () => void;
  /** Saves the uploaded picture as the slip; resolves once the save has ended either way. */
  onUpload: (url: string) => Promise<unknown>;
}

/**
 * An empty string means that no picture has been chosen yet.
 */
interface SlipForm {
  paymentPhoto: string;
}

/** The slip full size, or the form that uploads one; a tap outside its controls closes it. */
export function AttachmentImageFullModal({
  showModal,
  image,
  isUploadAttachMent,
  merchantId,
  onPressClose,
  onUpload,
}: AttachmentImageFullModalProps) {
  // All sizes follow the window width. At 360, the upload frame is 340 by 540 and the full slip
  // 360 by 540; `contain` fits the whole picture inside without cropping.
  const { width } = useWindowDimensions();
  const { control, handleSubmit } = useForm<SlipForm>({ defaultValues: { paymentPhoto: '' } });
  // Usable again after a failed save; after a saved one the slip is shown instead.
  const upload = useAction(async ({ paymentPhoto }: SlipForm) => {
    // With nothing chosen, Upload ends here without calling the parent. Awaiting the save keeps
    // the action running, and the button loading, until the parent's promise settles.
    if (paymentPhoto) await onUpload(paymentPhoto);
  });

  // The backdrop wraps the content, so a touch that no inner control takes reaches it and closes
  // the modal. That includes the blank parts of the upload panel, which has no press handler of
  // its own.
  return (
    <AppModal transparent animationType="slide" visible={showModal} onRequestClose={onPressClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onPressClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="slip-modal-close"
      >
        {isUploadAttachMent ? (
          <View style={[styles.panel, { width }]}>
            <View
              style={[styles.frame, { width: width - 20, height: 1.5 * width }]}
              testID="slip-upload-frame"
            >
              <FieldImage
                control={control}
                name="paymentPhoto"
                style={{ width: width - 20, height: 1.5 * width }}
                resizeMode="contain"
                accessibilityLabel="Chosen payment slip"
              />
              <FieldImagePicker
                control={control}
                name="paymentPhoto"
                docpath={`commerce/${merchantId}`}
                cropOptions={screenCropOptions(width)}
                style={styles.picker}
                testID="slip-upload-picker"
              />
            </View>
            <Button
              title="Upload"
              loading={upload.isRunning}
              onPress={() => void handleSubmit(upload.run)()}
              style={styles.upload}
              testID="slip-upload"
            />
          </View>
        ) : (
          <Image
            source={{ uri: image }}
            style={{ width, height: 1.5 * width }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Payment slip"
            testID="slip-full"
          />
        )}
      </Pressable>
    </AppModal>
  );
}

/**
 * The frame clips the preview to its rounded corners, and the picker floats over the preview's
 * lower right corner. `upload` stretches itself because the panel centres its children.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.secondaryColor, alignItems: 'center', paddingVertical: 10 },
  frame: { borderWidth: 1, borderColor: colors.lightGreyColor, borderRadius: 10, overflow: 'hidden' },
  picker: { position: 'absolute', right: 6, bottom: 6 },
  upload: { marginTop: 10, alignSelf: 'stretch', marginHorizontal: 10 },
});
