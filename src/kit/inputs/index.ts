export { GeneralInput, type GeneralInputProps } from './GeneralInput';
export { ModalInput, type ModalInputProps } from './ModalInput';
export { SearchInput, type SearchInputProps } from './SearchInput';
export { openDatePicker } from './DatePicker';
export { WheelPicker, type WheelPickerProps } from './WheelPicker';
export { openChoicePicker, GENDER_CHOICES } from './ChoicePicker';
export type { KeyboardType, TextCapitalization } from './keyboardTypes';
