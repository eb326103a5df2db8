/*
 * Exercises the form model and its text-question rows at two levels. The first groups build
 * elements and read the props straight off their unrendered row elements, checking numbering, row
 * identity and shared controllers as the list changes. The last group renders the same rows in a
 * document and drives them with simulated typing and clicks, then looks at the controllers, focus
 * nodes and refs for the result. Text travels through the controllers, so an edit is checked
 * there, while an element's own field name is expected to keep its starting value.
 */
import { createRef, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FocusNode } from '#/platform/FocusNode';
import { IndexedWidget, MagicForm, NEW_FIELD_NAME, NEW_HINT } from './MagicForm';
import type { MagicTextFieldEditProps } from './MagicTextFieldEdit';

function textbox(index: number, onDelete = vi.fn()) {
  return IndexedWidget.initialiseEmptyWidget({ index, type: 'textbox', onDelete });
}

/** A form of `n` new text questions whose labels read "A", "B", ... */
function formOf(n: number, onDelete = vi.fn()): MagicForm {
  // Numbers start at 1 while positions start at 0: for i = 0 the element gets index 1 and the
  // label "A" (character code 65), for i = 2 index 3 and "C".
  const elements = Array.from({ length: n }, (_, i) => {
    const element = textbox(i + 1, onDelete);
    element.controllers!.label.text = String.fromCharCode(65 + i);
    return element;
  });
  return new MagicForm({ id: 7, name: 'Onboarding Form', elements });
}

const labels = (form: MagicForm) => form.elements!.map((e) => e.controllers!.label.text);
const indexes = (form: MagicForm) => form.elements!.map((e) => e.index);
/**
 * Reads the props from the React element without rendering it. It works only for an element that
 * has a row; a checkbox's widget is null and would throw here.
 */
const rowProps = (element: IndexedWidget) =>
  (element.widget as ReactElement<MagicTextFieldEditProps>).props;

describe('IndexedWidget.initialiseEmptyWidget', () => {
  it('makes a text question with placeholder texts and a row wired to the given keys', () => {
    const labelKey = createRef<HTMLElement>();
    const hintKey = createRef<HTMLElement>();
    const deleteKey = createRef<HTMLElement>();
    const labelFocus = new FocusNode();
    const onDelete = vi.fn();
    const element = IndexedWidget.initialiseEmptyWidget({
      index: 3,
      type: 'textbox',
      onDelete,
      labelKey,
      hintKey,
      deleteKey,
      labelFocus,
    });
    expect(element).toMatchObject({ index: 3, fieldName: NEW_FIELD_NAME, hint: NEW_HINT });
    expect(element.controllers!.label.text).toBe(NEW_FIELD_NAME);
    expect(element.controllers!.hint!.text).toBe(NEW_HINT);
    expect(rowProps(element)).toMatchObject({ index: 3, onDelete, labelKey, hintKey, deleteKey });
    expect(rowProps(element).labelFocus).toBe(labelFocus);
    expect(rowProps(element).label).toBeUndefined();
  });

  it('gives another type no row and no hint', () => {
    const element = IndexedWidget.initialiseEmptyWidget({ index: 1, type: 'checkbox' });
    expect(element.widget).toBeNull();
    expect(element.hint).toBeNull();
    // Comparing the key list demands that a hint controller is absent altogether; a key present
    // with an undefined value would fail.
    expect(Object.keys(element.controllers!)).toEqual(['label']);
  });
});

describe('MagicForm renumbering', () => {
  it('updateIndexes numbers the whole list 1 to n with fresh rows on the same controllers', () => {
    const form = formOf(3);
    // Every index is first made wrong, so the 1, 2, 3 expected below can only come from the
    // renumbering.
    form.elements!.forEach((e) => (e.index = 9));
    // The old rows and controllers are copied out beforehand because the call replaces each
    // element's widget in place.
    const before = form.elements!.map((e) => ({ row: e.widget, controllers: e.controllers }));
    form.updateIndexes();
    expect(indexes(form)).toEqual([1, 2, 3]);
    form.elements!.forEach((e, p) => {
      expect(e.widget).not.toBe(before[p]!.row);
      // A different key makes React mount a new row instead of updating the old one, so nothing
      // held inside the old row carries over.
      expect(e.widget!.key).not.toBe(before[p]!.row!.key);
      // The controllers must be the same objects, not equal copies: they hold what was typed,
      // which therefore outlives the replaced row.
      expect(rowProps(e).labelController).toBe(before[p]!.controllers!.label);
      expect(rowProps(e).hintController).toBe(before[p]!.controllers!.hint);
      expect(rowProps(e).index).toBe(p + 1);
      expect(rowProps(e).labelKey).toBeUndefined();
      expect(rowProps(e).labelFocus).toBeUndefined();
    });
  });

  it('changes nothing from a start at the end of the list', () => {
    const form = formOf(2);
    const rows = form.elements!.map((e) => e.widget);
    form.updateIndexes({ startIndex: 2 });
    expect(form.elements!.map((e) => e.widget)).toEqual(rows);
  });

  // The rebuilt positions are those after the change, and cover just the rows whose number
  // changed. Deleting the second of A, B, C moves C to position 1 and its number from 3 to 2, so
  // the list is [1]; A keeps number 1 and its row. A drag touches every position between its two
  // ends.
  it.each([
    // what, change, labels after, the positions whose rows were rebuilt
    ['delete the second of three', (f: MagicForm) => f.removeElementAt(1), ['A', 'C'], [1]],
    ['delete the last', (f: MagicForm) => f.removeElementAt(2), ['A', 'B'], []],
    [
      'drag the first onto the last',
      (f: MagicForm) => f.moveElement(0, 2),
      ['B', 'C', 'A'],
      [0, 1, 2],
    ],
    [
      'drag the last onto the first',
      (f: MagicForm) => f.moveElement(2, 0),
      ['C', 'A', 'B'],
      [0, 1, 2],
    ],
    [
      'drag the second above the first',
      (f: MagicForm) => f.moveElement(1, 0),
      ['B', 'A', 'C'],
      [0, 1],
    ],
    ['drop where it was', (f: MagicForm) => f.moveElement(1, 1), ['A', 'B', 'C'], []],
  ])('%s keeps the numbering 1 to n', (_case, change, after, rebuilt) => {
    const form = formOf(3);
    // Keyed by element rather than by position, since the change moves elements about and each
    // must be compared with its own earlier row.
    const rows = new Map(form.elements!.map((e) => [e, e.widget]));
    change(form);
    expect(labels(form)).toEqual(after);
    expect(indexes(form)).toEqual(after.map((_, p) => p + 1));
    form.elements!.forEach((e, p) => {
      // Checks both ways: a renumbered row must be a new object, and a row whose number stands
      // must be the very same one.
      expect(e.widget !== rows.get(e)).toBe(rebuilt.includes(p));
    });
  });
});

describe('MagicTextFieldEdit', () => {
  it('edits the controllers, calls delete with its own index and hands out its boxes', async () => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    const form = formOf(2, onDelete);
    const labelFocus = new FocusNode();
    const focusChanges: boolean[] = [];
    labelFocus.addListener((f) => focusChanges.push(f));
    const deleteKey = createRef<HTMLElement>();
    const added = IndexedWidget.initialiseEmptyWidget({
      index: 3,
      type: 'textbox',
      onDelete,
      labelFocus,
      deleteKey,
    });
    // Pushed straight into the list with no renumbering, which is fine because its index 3 already
    // matches its place as the third element.
    form.elements!.push(added);
    form.removeElementAt(0); // the rows after it are rebuilt: "B" is now 1, the added one 2
    render(<>{form.elements!.map((e) => e.widget)}</>);

    // Two rows remain after the removal, so skipping the first field leaves the label of the added
    // element.
    const [, label] = screen.getAllByRole('textbox', { name: 'Field name' });
    await user.click(label!);
    await user.clear(label!);
    await user.type(label!, 'Tax file number');
    await user.click(screen.getAllByRole('textbox', { name: 'Hint' })[0]!);
    expect(added.controllers!.label.text).toBe('Tax file number');
    expect(added.fieldName).toBe(NEW_FIELD_NAME);
    expect(focusChanges).toEqual([]); // the rebuilt row carries no focus node

    await user.click(screen.getAllByRole('button', { name: 'Delete field' })[1]!);
    // The added element was created with index 3; receiving 2 shows that the rebuilt row reports
    // its present number.
    expect(onDelete).toHaveBeenLastCalledWith(2);
    // The ref was given to the first row only. That row was replaced before rendering, so nothing
    // ever filled the ref.
    expect(deleteKey.current).toBeNull();
  });

  it('has typing replace a new row’s starting texts, and go after the owner’s own', async () => {
    const user = userEvent.setup();
    const added = textbox(1);
    const loaded = textbox(2);
    loaded.controllers!.label.text = 'Preferred name';
    render(
      <>
        {added.widget}
        {loaded.widget}
      </>,
    );
    const [label, loadedLabel] = screen.getAllByRole('textbox', { name: 'Field name' });
    await user.click(label!);
    // Keys go to whatever has focus, at the selection the click left. Typing through the field
    // itself would click it again first and blur what the first click did.
    await user.keyboard('Tax file number');
    await user.click(screen.getAllByRole('textbox', { name: 'Hint' })[0]!);
    await user.keyboard('Nine digits');
    await user.click(loadedLabel!);
    await user.keyboard(' (as known)');
    // Back in a field already focused once: a tap only places the caret.
    await user.click(label!);
    await user.keyboard('!');
    expect(added.controllers!.label.text).toBe('Tax file number!');
    expect(added.controllers!.hint!.text).toBe('Nine digits');
    expect(loaded.controllers!.label.text).toBe('Preferred name (as known)');
    expect(added.fieldName).toBe(NEW_FIELD_NAME);
  });

  it('puts the view keys and focus nodes of a new row on its fields', async () => {
    const user = userEvent.setup();
    const labelKey = createRef<HTMLElement>();
    const hintKey = createRef<HTMLElement>();
    const deleteKey = createRef<HTMLElement>();
    const hintFocus = new FocusNode();
    const element = IndexedWidget.initialiseEmptyWidget({
      index: 1,
      type: 'textbox',
      labelKey,
      hintKey,
      deleteKey,
      hintFocus,
    });
    const { unmount } = render(element.widget);
    expect(labelKey.current).toBe(screen.getByRole('textbox', { name: 'Field name' }));
    expect(hintKey.current).toBe(screen.getByRole('textbox', { name: 'Hint' }));
    expect(deleteKey.current).toBe(screen.getByRole('button', { name: 'Delete field' }));
    await user.click(hintKey.current!);
    expect(hintFocus.hasFocus).toBe(true);
    await user.click(labelKey.current!);
    expect(hintFocus.hasFocus).toBe(false);
    // The opposite direction from the clicks above: here the node is asked for focus and the field
    // in the document must receive it.
    hintFocus.requestFocus();
    expect(hintKey.current).toHaveFocus();
    unmount();
    expect(hintKey.current).toBeNull();
    // The hint field still had focus when the row was unmounted, so the node has to drop its
    // focused state along with the field.
    expect(hintFocus.hasFocus).toBe(false);
  });
});
