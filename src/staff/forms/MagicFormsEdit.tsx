/**
 * The onboarding-form editor: the owner adds text questions, edits their labels
 * and hints in place, deletes them, moves them by pressing and holding a row and
 * dragging it, and saves. While it is open the dashboard's refresh is paused.
 *
 * The page edits its form in place; nothing reaches the backend until a save,
 * apart from one case: deleting the last element of the stored form saves the
 * empty form at once. A load or a save that fails says so, with the way to try
 * again, so nothing looks loaded or saved that is not.
 */
import { useReducer, useRef, useState } from 'react';
import {
  ColouredSafeArea,
  FailureLine,
  InfoCard,
  LoadFailed,
  NoDataContainer,
  TopBarButton,
  TopBarWithBack,
  lineIcon,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { BlocProvider, useBloc, useBlocListener, useSingleRequest } from '#/platform/bloc';
import { useCurrentRoute, useNavigator } from '#/platform/navigation';
import { useGlobals } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { CheckTimeSinceLastUpdate, HomeScreenBloc, StopTimer } from '#/dashboard/HomeScreenBloc';
import { useViewLifecycle } from '#/platform/lifecycle';
import { FormListArea, FormSaveBar, IndexedWidget, MagicForm, TEXTBOX } from '#/staff/shared/forms';
import { FormElementList } from '#/staff/shared/forms/FormElementList';
import {
  CreateForm,
  CreatedForm,
  FailedCreatingForm,
  FailedFetchingForm,
  FailedSavingForm,
  FetchForm,
  FetchedForm,
  MagicFormsEditBloc,
  SaveForm,
  SavedForm,
} from './MagicFormsEditBloc';
import styles from './MagicFormsEdit.module.css';

const ADD = lineIcon(0xe095);

/** The editor page, with its own state holder for this visit. */
export function MagicFormsEdit() {
  return (
    <BlocProvider create={() => new MagicFormsEditBloc()}>
      <Editor />
    </BlocProvider>
  );
}

function Editor() {
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  const bloc = useBloc(MagicFormsEditBloc);
  const homeScreenBloc = useBloc(HomeScreenBloc);
  const { currentItem } = useGlobals();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Edited in place, so kept in a ref; every change redraws. At first nothing is
  // loaded: a form without an element list.
  const formRef = useRef(new MagicForm());
  // Which request left the page without a form, so "Retry" sends it again.
  const [loadFailed, setLoadFailed] = useState<'load' | 'create' | null>(null);
  // The owner's "Save", and the save of the emptied form: each hears only its own answer.
  const save = useSingleRequest(bloc, SavedForm, FailedSavingForm, (saved) => {
    if (saved instanceof SavedForm && saved.close) navigator.popRoute(route.id);
  });
  const storeEmpty = useSingleRequest(bloc, SavedForm, FailedSavingForm, () => undefined);
  const storeEmptyRef = useRef(storeEmpty);
  storeEmptyRef.current = storeEmpty;
  const [retriedEmpty, setRetriedEmpty] = useState(false);

  // The two delete actions; both renumber the elements after the one removed.
  const [deleteLoaded] = useState(() => (index: number) => {
    const current = formRef.current;
    current.removeElementAt(index - 1);
    // The stored form lost its last element: store it empty now, and stay.
    if (current.elements?.length === 0) storeEmptyRef.current.send(new SaveForm(current, false));
    redraw();
  });
  const [deleteAdded] = useState(() => (index: number) => {
    formRef.current.removeElementAt(index - 1);
    redraw();
  });

  useViewLifecycle(
    () => {
      homeScreenBloc.add(new StopTimer());
      bloc.add(new FetchForm(deleteLoaded));
    },
    () => homeScreenBloc.add(new CheckTimeSinceLastUpdate({ refresh: true })),
  );

  useBlocListener(bloc, (next) => {
    if (next instanceof FetchedForm) {
      if (next.form) {
        formRef.current = next.form;
        redraw();
      } else bloc.add(new CreateForm());
    } else if (next instanceof CreatedForm) {
      formRef.current = next.form;
      redraw();
    } else if (next instanceof FailedFetchingForm) {
      setLoadFailed('load');
    } else if (next instanceof FailedCreatingForm) {
      setLoadFailed('create');
    }
  });

  const retryLoad = () => {
    bloc.add(loadFailed === 'create' ? new CreateForm() : new FetchForm(deleteLoaded));
    setLoadFailed(null);
  };

  const retryStoreEmpty = () => {
    setRetriedEmpty(true);
    storeEmpty.send(new SaveForm(formRef.current, false));
  };

  const addField = () => {
    // Before the form has loaded there is no list to add to.
    const elements = formRef.current.elements;
    if (!elements) return;
    elements.push(
      IndexedWidget.initialiseEmptyWidget({
        index: elements.length + 1,
        type: TEXTBOX,
        onDelete: deleteAdded,
      }),
    );
    redraw();
  };

  const saveForm = () => {
    // One save at a time: taps while the form is being saved do nothing.
    if (save.busy) return;
    formRef.current.name = 'Onboarding Form';
    save.send(new SaveForm(formRef.current, true));
    redraw();
  };

  const form = formRef.current;
  const elements = form.elements;
  const hasElements = (elements?.length ?? 0) > 0;
  const onboarding = currentItem === Item.OnboardingForm;
  // The emptied form is not stored yet: its "Retry" is the one way to store it. With
  // fields added since, "Save" stores them all instead, and is that line's next try.
  const emptyNotStored = storeEmpty.failed || (retriedEmpty && storeEmpty.busy);
  const saveFailed = (emptyNotStored && !save.busy) || (save.failed && hasElements);
  return (
    <ColouredSafeArea>
      <div className={styles.page} data-testid="form-editor-page">
        <TopBarWithBack
          text={form.name ?? '--'}
          enableBack
          actions={[
            <TopBarButton
              key="add"
              testId="add-field-button"
              label="Add field"
              icon={ADD}
              // Nothing to add to until a form is loaded.
              colour={elements ? Colours.neutralGrey800 : Colours.neutralGrey400}
              size={22}
              onPressed={elements ? addField : null}
            />,
          ]}
        />
        <InfoCard
          title="Capture info that you need"
          body="This form will be sent to your staff to complete when they join your business. Access this info from their profiles."
        />
        <FormListArea>
          {loadFailed && <LoadFailed what="The onboarding form" onRetry={retryLoad} />}
          {elements && elements.length === 0 && (
            <NoDataContainer
              title="Add your first form field"
              message="To get started, add a new form field to capture some information you need from your staff members. This could be a safe work number, tax code, etc..."
              image=""
              buttonText="Add"
              onButtonPressed={addField}
              isPulse={onboarding}
            />
          )}
          {elements && elements.length > 0 && (
            <FormElementList
              elements={elements}
              onMove={(from, to) => {
                formRef.current.moveElement(from, to);
                redraw();
              }}
            />
          )}
        </FormListArea>
        {(hasElements || saveFailed) && (
          <FormSaveBar
            showSave={hasElements}
            onSave={saveForm}
            saving={save.busy}
            pulse={onboarding}
            failure={
              saveFailed && (
                <FailureLine
                  text="The form could not be saved."
                  onRetry={hasElements ? null : retryStoreEmpty}
                  retrying={storeEmpty.busy}
                  testId="form-save-failure"
                />
              )
            }
          />
        )}
      </div>
    </ColouredSafeArea>
  );
}
