// The form fields, kept out of the kit's barrel so that screens without a form load no form library.
export { FieldTextInput, type FieldTextInputProps } from '../FieldTextInput';
export { FieldDatePicker, type FieldDatePickerProps } from './FieldDatePicker';
export { FieldGenderPicker, type FieldGenderPickerProps } from './FieldGenderPicker';
export { FieldImage, type FieldImageProps } from './FieldImage';
export { FieldImagePicker, type FieldImagePickerProps } from './FieldImagePicker';
export { ImagePicker, type ImagePickerProps } from './ImagePicker';
export { screenCropOptions, type CropOptions } from './imagePickerOptions';
export { FieldRadioList, type FieldRadioListProps } from './FieldRadioList';
export { RadioButtonListEditor, type RadioButtonListEditorProps } from './RadioButtonListEditor';
export { RadioListModal, type RadioListModalProps } from './RadioListModal';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export type { RadioOption } from './radioOption';
export {
  MemberDetailFields,
  type MemberDetailFieldsProps,
  type MemberDetailValues,
} from './MemberDetailFields';
