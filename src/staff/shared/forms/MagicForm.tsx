/**
 * The business's onboarding form: a list of numbered elements, each a text
 * question with a label and a hint.
 *
 * An editable element keeps its texts in two text controllers ("label" and
 * "hint"). The controllers outlive the element's row: renumbering gives an
 * element a fresh row on the same controllers, so whatever the owner typed
 * stays. `fieldName` and `hint` keep the texts the element was made with; a
 * save reads the controllers.
 */
import type { ReactElement, Ref } from 'react';
import type { FocusNode } from '#/platform/FocusNode';
import { TextController } from '#/platform/TextController';
import { MagicTextFieldEdit, NEW_FIELD_NAME, NEW_HINT } from './MagicTextFieldEdit';

/** The delete action of an element's editor row, called with the element's index. */
export type DeleteAction = (index: number) => void;

/** A handle on a view, so a coach mark can find its box. */
export type ViewKey = Ref<HTMLElement>;

/** The one element type there is: a one-line text question. */
export const TEXTBOX = 'textbox';

export { NEW_FIELD_NAME, NEW_HINT };

let lastKey = 0;

/** A key no other row carries, so a rebuilt row is a new row. */
export function newViewKey(): string {
  lastKey += 1;
  return `form-row-${lastKey}`;
}

/** The editable texts of an element; "hint" only for a text question. */
export interface ElementControllers {
  label: TextController;
  hint?: TextController;
}

export interface IndexedWidgetFields {
  /** 1-based position in the form, and the key its element object is saved under. */
  index?: number;
  /** The element's row: the editor row, or the answer row of a submitted form. */
  widget?: ReactElement | null;
  type?: string;
  /** The label as loaded or first made. */
  fieldName?: string;
  /** The hint as loaded or first made; text questions only. */
  hint?: string | null;
  onDelete?: DeleteAction | null;
  /** Null in a submitted form, which is not edited. */
  controllers?: ElementControllers | null;
}

export interface EmptyWidgetOptions {
  index?: number;
  type?: string;
  onDelete?: DeleteAction | null;
  labelKey?: ViewKey | null;
  hintKey?: ViewKey | null;
  deleteKey?: ViewKey | null;
  /** Accepted for callers that pass one; rows are moved by pressing and holding them. */
  moveKey?: ViewKey | null;
  labelFocus?: FocusNode | null;
  hintFocus?: FocusNode | null;
}

/** One numbered element of a form. */
export class IndexedWidget {
  index: number;
  widget: ReactElement | null;
  type: string;
  fieldName: string;
  hint: string | null;
  onDelete: DeleteAction | null;
  controllers: ElementControllers | null;

  constructor(fields: IndexedWidgetFields = {}) {
    this.index = fields.index ?? 0;
    this.widget = fields.widget ?? null;
    this.type = fields.type ?? '';
    this.fieldName = fields.fieldName ?? '';
    this.hint = fields.hint ?? null;
    this.onDelete = fields.onDelete ?? null;
    this.controllers = fields.controllers ?? null;
  }

  /**
   * A new element with the placeholder texts. A text question also gets its
   * hint and an editor row wired to the given view keys and focus nodes.
   */
  static initialiseEmptyWidget(options: EmptyWidgetOptions = {}): IndexedWidget {
    const element = new IndexedWidget({
      index: options.index,
      type: options.type,
      onDelete: options.onDelete,
      fieldName: NEW_FIELD_NAME,
      controllers: { label: new TextController(NEW_FIELD_NAME) },
    });
    if (element.type === TEXTBOX) {
      element.hint = NEW_HINT;
      const hint = new TextController(NEW_HINT);
      element.controllers = { label: element.controllers!.label, hint };
      element.widget = (
        <MagicTextFieldEdit
          key={newViewKey()}
          labelKey={options.labelKey}
          hintKey={options.hintKey}
          deleteKey={options.deleteKey}
          index={element.index}
          onDelete={element.onDelete}
          labelFocus={options.labelFocus}
          hintFocus={options.hintFocus}
          labelController={element.controllers.label}
          hintController={hint}
        />
      );
    }
    return element;
  }
}

export interface MagicFormFields {
  id?: number | null;
  name?: string | null;
  elements?: IndexedWidget[] | null;
}

/** The onboarding form. `elements` null means nothing is loaded yet; an empty list is a form without elements. */
export class MagicForm {
  id: number | null;
  name: string | null;
  elements: IndexedWidget[] | null;

  constructor(fields: MagicFormFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.elements = fields.elements ?? null;
  }

  /**
   * Numbers the elements at list positions `startIndex` up to (not including)
   * `endIndex` (-1: the end) position + 1, and gives each a fresh editor row on
   * its own controllers, without view keys or focus nodes.
   */
  updateIndexes({
    startIndex = 0,
    endIndex = -1,
  }: { startIndex?: number; endIndex?: number } = {}) {
    const elements = this.elements;
    if (!elements) return;
    const end = endIndex === -1 ? elements.length : Math.min(endIndex, elements.length);
    for (let p = Math.max(0, startIndex); p < end; p += 1) {
      const element = elements[p]!;
      element.index = p + 1;
      element.widget = (
        <MagicTextFieldEdit
          key={newViewKey()}
          onDelete={element.onDelete}
          index={p + 1}
          labelController={element.controllers?.label}
          hintController={element.controllers?.hint}
        />
      );
    }
  }

  /** Takes out the element at list position `position` and renumbers the ones after it. */
  removeElementAt(position: number): void {
    const elements = this.elements;
    if (!elements || position < 0 || position >= elements.length) return;
    elements.splice(position, 1);
    this.updateIndexes({ startIndex: position });
  }

  /** Moves the element at list position `from` to `to` and renumbers the stretch between them. */
  moveElement(from: number, to: number): void {
    const elements = this.elements;
    if (!elements || from === to) return;
    if (from < 0 || from >= elements.length || to < 0 || to >= elements.length) return;
    const [moved] = elements.splice(from, 1);
    elements.splice(to, 0, moved!);
    this.updateIndexes({ startIndex: Math.min(from, to), endIndex: Math.max(from, to) + 1 });
  }
}
