/*
 * Drives the form editor's state holder against a sandbox backend and a fake device, and checks
 * what it emits, sends and stores. A test signs in an owner, adds events, waits for the bloc to go
 * idle, then compares the recorded state texts, the logged requests or the device store. Faults
 * are queued on the sandbox before the event whose request should meet them. The current
 * walkthrough item lives in a shared object outside the bloc, so tests that depend on it set it
 * first.
 */
import { constants } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { IndexedWidget, MagicForm } from '#/staff/shared/forms';
import {
  idle,
  installFakeDevice,
  recordStates,
  SEED_ACCOUNTS,
  signedInOwner,
  withSandbox,
} from '#/test';
import {
  CreateForm,
  CreatedForm,
  FetchedForm,
  FetchForm,
  MagicFormsEditBloc,
  SaveForm,
} from './MagicFormsEditBloc';

const { sandbox } = withSandbox();

/**
 * The recorder is attached before any event is added, so the expected lists begin with a progress
 * state such as "Fetching Form".
 */
function start(stored: Record<string, string> = {}) {
  const device = installFakeDevice({ stored: signedInOwner(stored) });
  const bloc = new MagicFormsEditBloc();
  return { device, bloc, states: recordStates(bloc) };
}

const onDelete = vi.fn();

/**
 * The cast is unchecked: after a failed load the state has no form field, so this gives undefined,
 * not null. A test expecting null therefore still tells "no form yet" from a failure.
 */
async function load(bloc: MagicFormsEditBloc): Promise<MagicForm | null> {
  bloc.add(new FetchForm(onDelete));
  await idle(bloc);
  return (bloc.state as FetchedForm).form;
}

/**
 * Reads the texts from the controllers, the same source a save reads, and not from the element's
 * own label and hint fields.
 */
const shape = (form: MagicForm | null) =>
  form!.elements!.map((e) => [e.index, e.controllers!.label.text, e.controllers!.hint?.text]);

const element = (fieldName: string, hint = '') => ({ type: 'textbox', hint, fieldName });

/** The "elements" field of the save request, as sent. */
const savedElements = () =>
  sandbox.requests
    .find((r) => r.endpoint === 'updateMagicForm')!
    .fields.find(([name]) => name === 'elements')![1];

describe('MagicFormsEditBloc, loading', () => {
  it('sorts the stored elements and numbers them 1 to n, gaps closed', async () => {
    const { bloc, states } = start();
    const form = await load(bloc);
    expect(states.texts()).toEqual(['Fetching Form', 'Fetched Form']);
    expect(form).toMatchObject({ name: 'Onboarding Form', id: sandbox.store.forms[0]!.id });
    // Stored under "1", "2", "3" and "5".
    expect(shape(form)).toEqual([
      [1, 'Preferred name', 'What should we call you?'],
      [2, 'Emergency contact', 'Name and phone number'],
      [3, 'Bank account number', 'Where we pay your wages'],
      [4, 'Uniform size', 'S, M, L or XL'],
    ]);
    // The same function object must reach the elements, so it is compared by identity. The row
    // exists here because all four are text boxes; the loader builds none for other types.
    expect(form!.elements!.every((e) => e.onDelete === onDelete && e.widget)).toBe(true);
  });

  // The repeated position is raw text because "01" and "1" are different keys that both parse to
  // 1, and a JavaScript object would list "1" first. The stable sort keeps A ahead of B, and
  // renumbering then gives them 1 and 2.
  it.each([
    [
      'out of order',
      { '2': element('B'), '1': element('A'), '3': element('C') },
      [
        [1, 'A', ''],
        [2, 'B', ''],
        [3, 'C', ''],
      ],
    ],
    [
      'with one position written twice',
      '{"01": {"type": "textbox", "hint": "", "fieldName": "A"}, "1": {"type": "textbox", "hint": "", "fieldName": "B"}}',
      [
        [1, 'A', ''],
        [2, 'B', ''],
      ],
    ],
    ['null', null, []],
    ['absent', undefined, []],
  ])('reads elements %s', async (_case, elements, expected) => {
    const { bloc } = start();
    const members = typeof elements === 'string' ? elements : JSON.stringify(elements);
    // An undefined value leaves the member out of the body altogether, while null is written as
    // JSON null; the loader turns both into an empty list.
    sandbox.failNext('getMagicForms', {
      body:
        elements === undefined
          ? '{"id": 3, "name": "Form"}'
          : `{"id": 3, "name": "Form", "elements": ${members}}`,
    });
    expect(shape(await load(bloc))).toEqual(expected);
  });

  it('takes JSON null for a business without a form, which it then creates', async () => {
    const { bloc, states } = start({ token: SEED_ACCOUNTS.noForm.token });
    expect(await load(bloc)).toBeNull();
    // The bloc does not go on to create a form by itself after a null load; whoever listens has to
    // send this event, as the editor page does.
    bloc.add(new CreateForm());
    await idle(bloc);
    expect(states.texts()).toEqual([
      'Fetching Form',
      'Fetched Form',
      'Creating Form',
      'Created Form',
    ]);
    expect((bloc.state as CreatedForm).form).toMatchObject({
      name: 'Onboarding Form',
      elements: [],
    });
    // Request 0 is the load, so the creation is request 1.
    expect(sandbox.requests[1]!.fields).toEqual([['title', 'Onboarding Form']]);
  });

  // Loading accepts status 200 and creating accepts 201, so a creation answered 200 fails even
  // with a usable id. The position "x" is refused while its element is decoded, which fails the
  // whole load instead of dropping that element.
  it.each([
    ['a 404', 'getMagicForms', { status: 404 }, 'Failed Fetching Form'],
    ['a list', 'getMagicForms', { body: '[]' }, 'Failed Fetching Form'],
    // No id: a form that could never be saved.
    ['an empty object', 'getMagicForms', { body: '{}' }, 'Failed Fetching Form'],
    [
      'a new form without an id',
      'createMagicForm',
      { body: '{"name": "F"}' },
      'Failed Creating Form',
    ],
    [
      'a position that is no number',
      'getMagicForms',
      {
        body: '{"id": 1, "name": "F", "elements": {"x": {"type": "textbox", "hint": "", "fieldName": "A"}}}',
      },
      'Failed Fetching Form',
    ],
    [
      'a creation answered 200',
      'createMagicForm',
      { status: 200, body: '{"id": 9, "name": "F"}' },
      'Failed Creating Form',
    ],
  ] as const)('fails on %s', async (_case, endpoint, fault, failure) => {
    const { bloc, states } = start({ token: SEED_ACCOUNTS.noForm.token });
    sandbox.failNext(endpoint, fault);
    bloc.add(endpoint === 'getMagicForms' ? new FetchForm(onDelete) : new CreateForm());
    await idle(bloc);
    // The last state is enough here, since the progress state before it differs with the endpoint.
    expect(states.texts().at(-1)).toBe(failure);
  });
});

describe('MagicFormsEditBloc, saving', () => {
  it('sends the typed texts keyed by list position, members in the order type, hint, fieldName', async () => {
    const { bloc } = start();
    const form = (await load(bloc))!;
    // Takes a zero-based list position, unlike the delete action, which receives the element's
    // number counted from 1. Removing the first of four leaves three, so the element pushed below
    // becomes the fourth.
    form.removeElementAt(0);
    form.elements![0]!.controllers!.hint!.text = 'Typed hint';
    form.elements!.push(IndexedWidget.initialiseEmptyWidget({ index: 4, type: 'textbox' }));
    bloc.add(new SaveForm(form, true));
    await idle(bloc);
    // Compared as text, not as parsed JSON, because the order of keys and members is part of what
    // is checked. An untouched new field is sent with its placeholder texts.
    expect(savedElements()).toBe(
      '{"1":{"type":"textbox","hint":"Typed hint","fieldName":"Emergency contact"},' +
        '"2":{"type":"textbox","hint":"Where we pay your wages","fieldName":"Bank account number"},' +
        '"3":{"type":"textbox","hint":"S, M, L or XL","fieldName":"Uniform size"},' +
        '"4":{"type":"textbox","hint":"Enter Hint Text Here","fieldName":"Enter the field name"}}',
    );
    const request = sandbox.requests.find((r) => r.endpoint === 'updateMagicForm')!;
    expect(request.fields.map(([name]) => name)).toEqual(['form', 'title', 'elements']);
    expect(request.fields[0]).toEqual(['form', String(form.id)]);
  });

  it('the first save marks the task done once; a later one and a failed one touch nothing', async () => {
    const { bloc, states, device } = start();
    constants.currentItem = Item.NewShift;
    const form = (await load(bloc))!;
    form.elements = [];
    // The failure is thrown before the step that completes the task, so the device must hold no
    // completion mark afterwards.
    sandbox.failNext('updateMagicForm', { status: 500 });
    bloc.add(new SaveForm(form, true));
    await idle(bloc);
    expect(await device.stored()).not.toHaveProperty('onboardingFormComplete');
    // Both saves are queued without waiting; they run one after the other, and the stored step
    // count is read after the second, so counting the task twice would show.
    bloc.add(new SaveForm(form, false));
    bloc.add(new SaveForm(form, true));
    await idle(bloc);
    // Skips the two states of the load.
    expect(states.texts().slice(2)).toEqual([
      'Saving Form',
      'Failed Saving Form',
      'Saving Form',
      'Saved Form',
      'Saving Form',
      'Saved Form',
    ]);
    // The helper finds the first update request in the log; the saves here all send the same empty
    // list, so it does not matter which one that is.
    expect(savedElements()).toBe('{}');
    expect(await device.stored()).toMatchObject({ onboardingFormComplete: 'true', stepsLeft: '5' });
    // Completing the onboarding-form task must leave a different current item alone; the next test
    // covers the matching one.
    expect(constants.currentItem).toBe(Item.NewShift);
  });

  it('ends its own walkthrough task', async () => {
    const { bloc } = start();
    constants.currentItem = Item.OnboardingForm;
    const form = (await load(bloc))!;
    bloc.add(new SaveForm(form, true));
    await idle(bloc);
    expect(constants.currentItem).toBe(Item.None);
  });

  // The id and name are refused by the HTTP layer, the missing hint earlier, while the elements
  // are being read from their controllers.
  it.each([
    ['without an id', () => new MagicForm({ name: 'F', elements: [] })],
    ['without a name', () => new MagicForm({ id: 3, elements: [] })],
    [
      'with an element that has no hint',
      () =>
        new MagicForm({
          id: 3,
          name: 'F',
          elements: [IndexedWidget.initialiseEmptyWidget({ index: 1, type: 'checkbox' })],
        }),
    ],
  ])('refuses a form %s before sending', async (_case, make) => {
    const { bloc, states } = start();
    bloc.add(new SaveForm(make(), true));
    await idle(bloc);
    expect(states.texts()).toEqual(['Saving Form', 'Failed Saving Form']);
    // Nothing is loaded in this test, so the whole request log must be empty, not just free of
    // updates.
    expect(sandbox.requests).toHaveLength(0);
  });

  // There is no wait between the two events, so the form is built by hand with the stored form's
  // id. The save's states must follow the load's without interleaving.
  it('handles a save sent during the load after it', async () => {
    const { bloc, states } = start();
    const form = new MagicForm({ id: sandbox.store.forms[0]!.id, name: 'F', elements: [] });
    bloc.add(new FetchForm(onDelete));
    bloc.add(new SaveForm(form, false));
    await idle(bloc);
    expect(states.texts()).toEqual(['Fetching Form', 'Fetched Form', 'Saving Form', 'Saved Form']);
  });
});
