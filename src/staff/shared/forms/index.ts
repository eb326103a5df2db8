// The onboarding form's record, its elements and their rows, and the editor's list area,
// rows and save bar: shared with the form tutorial. The list of rows with its drag-and-drop
// code is imported from './FormElementList' by the two screens that draw it, so that it comes
// with them and not with every screen that reads a form.
export {
  MagicForm,
  IndexedWidget,
  newViewKey,
  NEW_FIELD_NAME,
  NEW_HINT,
  TEXTBOX,
  type DeleteAction,
  type ElementControllers,
  type EmptyWidgetOptions,
  type IndexedWidgetFields,
  type MagicFormFields,
  type ViewKey,
} from './MagicForm';
export { MagicTextFieldEdit, type MagicTextFieldEditProps } from './MagicTextFieldEdit';
export {
  MagicTextFieldSubmission,
  type MagicTextFieldSubmissionProps,
} from './MagicTextFieldSubmission';
export { FormListArea } from './FormListArea';
export { FormSaveBar, type FormSaveBarProps } from './FormSaveBar';
