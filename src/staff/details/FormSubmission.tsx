/**
 * One onboarding form a staff member submitted: the form as it was answered
 * (each text question carrying its answer row), the submission's id, which a
 * resend sends back, and when it was submitted.
 */
import { membersInOrder } from '#/platform/json';
import { asList, asObject, optionalInteger, optionalText } from '#/platform/jsonFields';
import {
  IndexedWidget,
  MagicForm,
  MagicTextFieldSubmission,
  newViewKey,
  TEXTBOX,
} from '#/staff/shared/forms';

export class FormSubmission {
  constructor(
    readonly form: MagicForm,
    readonly id?: number,
    /** As the backend sends it: an ISO-8601 date-time. */
    readonly submissionDate?: string,
  ) {}
}

/** A member key of the elements object as the element's index: decimal digits only. */
function elementIndex(key: string): number {
  const index = /^-?\d+$/.test(key) ? Number(key) : NaN;
  if (!Number.isSafeInteger(index)) throw new TypeError(`"${key}" is not an element position`);
  return index;
}

function ownText(object: Record<string, unknown>, key: string | undefined): string | undefined {
  // Only the answers' own members count: a label such as "constructor" is no inherited method.
  if (key === undefined || !Object.hasOwn(object, key)) return undefined;
  return optionalText(object, key);
}

/**
 * One element of a submitted form, with its answer row when it is a text
 * question. An element of another type, or of none, stays in the list without a
 * row, so one odd element does not hide the rest of the answers.
 */
export function generateWidget(
  fieldName: string | undefined,
  answer: string | undefined,
  element: Record<string, unknown>,
  index: number,
): IndexedWidget {
  const type = optionalText(element, 'type');
  return new IndexedWidget({
    index,
    type,
    fieldName,
    widget:
      type === TEXTBOX ? (
        <MagicTextFieldSubmission key={newViewKey()} fieldName={fieldName ?? ''} answer={answer} />
      ) : null,
  });
}

/**
 * One submission of one form. The elements keep the order in which they stand
 * in the body (no sorting), and answers are matched to them by field name.
 */
export function processSubmittedForm(
  formJson: Record<string, unknown>,
  submissionJson: Record<string, unknown>,
): FormSubmission {
  const id = optionalInteger(submissionJson, 'id');
  const submissionDate = optionalText(submissionJson, 'submissionDate');
  const form = new MagicForm({
    id: optionalInteger(formJson, 'id'),
    name: optionalText(formJson, 'name'),
    elements: [],
  });
  const elements = formJson.elements;
  if (elements !== undefined && elements !== null) {
    const contents = asObject(submissionJson.submissionContents, '"submissionContents"');
    for (const [key, value] of membersInOrder(asObject(elements, '"elements"'))) {
      const element = asObject(value, `Element "${key}"`);
      const fieldName = optionalText(element, 'fieldName');
      form.elements!.push(
        generateWidget(fieldName, ownText(contents, fieldName), element, elementIndex(key)),
      );
    }
  }
  return new FormSubmission(form, id, submissionDate);
}

/** One entry per pair of form and submission, forms in list order and each form's submissions in theirs. */
export function processSubmittedForms(forms: unknown[]): FormSubmission[] {
  const submissions: FormSubmission[] = [];
  forms.forEach((value, i) => {
    const form = asObject(value, `Form ${i + 1}`);
    for (const submission of asList(form.UserformFormIdFks, '"UserformFormIdFks"')) {
      submissions.push(processSubmittedForm(form, asObject(submission, 'A submission')));
    }
  });
  return submissions;
}
