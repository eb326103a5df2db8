/**
 * Loads, creates and saves the business's onboarding form. Holds nothing; make
 * a new one per request. Failures are thrown texts (or decoding errors) that the
 * state holder turns into its failure states; none is shown.
 */
import { Http, type FormElementJson } from '#/core/http/Http';
import { debugPrint } from '#/platform/log';
import { membersInOrder, parseJsonInDocumentOrder } from '#/platform/json';
import { asObject, integer, isJsonObject, optionalText, text } from '#/platform/jsonFields';
import { TextController } from '#/platform/TextController';
import {
  IndexedWidget,
  MagicForm,
  MagicTextFieldEdit,
  newViewKey,
  TEXTBOX,
  type DeleteAction,
} from '#/staff/shared/forms';

/** One loaded element, keyed by its position text, with its editor row. */
export function generateWidget(key: string, json: unknown, onDelete: DeleteAction): IndexedWidget {
  const object = asObject(json, `Element "${key}"`);
  const index = /^-?\d+$/.test(key) ? Number(key) : NaN;
  if (!Number.isSafeInteger(index)) throw new TypeError(`"${key}" is not an element position`);
  const type = text(object, 'type');
  const fieldName = text(object, 'fieldName');
  const element = new IndexedWidget({
    index,
    type,
    fieldName,
    onDelete,
    controllers: { label: new TextController(fieldName) },
  });
  if (type === TEXTBOX) {
    const hint = text(object, 'hint');
    const controllers = { label: element.controllers!.label, hint: new TextController(hint) };
    element.hint = hint;
    element.controllers = controllers;
    element.widget = (
      <MagicTextFieldEdit
        key={newViewKey()}
        label={fieldName}
        hint={hint}
        index={index}
        onDelete={onDelete}
        labelController={controllers.label}
        hintController={controllers.hint}
      />
    );
  }
  return element;
}

/**
 * The stored form, its elements sorted by position and then numbered 1 to n:
 * a form stored with a gap or a repeated position would otherwise have its
 * delete and drop act on the wrong element, and its next save overwrite one.
 * A form must carry its id (an empty object does not): without it no save
 * could ever store the owner's edits.
 */
export function processJsonForm(json: unknown, onDelete: DeleteAction): MagicForm | null {
  if (json === null) return null;
  const object = asObject(json, 'The form');
  const form = new MagicForm({
    name: optionalText(object, 'name'),
    id: integer(object, 'id'),
    elements: [],
  });
  const elements = object.elements;
  if (elements !== undefined && elements !== null) {
    for (const [key, value] of membersInOrder(asObject(elements, '"elements"'))) {
      form.elements!.push(generateWidget(key, value, onDelete));
    }
  }
  // A stable sort: elements of one position keep the order the text gave them.
  form.elements!.sort((a, b) => a.index - b.index);
  form.updateIndexes();
  return form;
}

/**
 * The elements as they are sent, in list order, each read from its controllers
 * (whatever the owner typed). The request numbers them by list position.
 */
export function processFormElements(elements: readonly IndexedWidget[]): FormElementJson[] {
  return elements.map((element) => {
    const hint = element.controllers?.hint;
    const label = element.controllers?.label;
    if (!hint || !label) throw new TypeError(`Element ${element.index} has no text to save`);
    debugPrint(hint.text);
    return { type: element.type, hint: hint.text, fieldName: label.text };
  });
}

export class MagicFormsEditRepository {
  /** The business's form, or null when it has none yet. */
  async fetchMagicForm(onDelete: DeleteAction): Promise<MagicForm | null> {
    const response = await Http.getMagicForms();
    if (response.statusCode !== 200) throw 'error';
    const json = parseJsonInDocumentOrder(response.body);
    if (json !== null && !isJsonObject(json)) throw new TypeError('The form is not a JSON object');
    return processJsonForm(json, onDelete);
  }

  /** A new, empty form named "Onboarding Form"; like a loaded one, it must carry its id. */
  async createMagicForm(): Promise<MagicForm> {
    const response = await Http.createMagicForm();
    if (response.statusCode !== 201) throw 'error';
    const object = asObject(parseJsonInDocumentOrder(response.body), 'The new form');
    return new MagicForm({
      id: integer(object, 'id'),
      name: optionalText(object, 'name'),
      elements: [],
    });
  }

  async saveForm({ form }: { form: MagicForm | null }): Promise<void> {
    if (!form) throw new TypeError('There is no form to save');
    const elements = processFormElements(form.elements ?? []);
    // Http refuses a form without an id or a name before anything is sent.
    const response = await Http.updateMagicForm(form.id as number, form.name as string, elements);
    if (response.statusCode !== 200) throw 'Could not save form';
  }
}
