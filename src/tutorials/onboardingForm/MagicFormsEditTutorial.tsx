/**
 * The onboarding-form tutorial's copy of the form editor, on an empty sample form.
 * Four marks lead through it: the plus button (which adds the sample element), its
 * label field, its hint field, its delete icon. The two field steps wait until the
 * user leaves the field. The delete mark empties the form again and, two seconds
 * later, the tutorial ends on Help. Nothing is saved.
 */
import { flushSync } from 'react-dom';
import { createRef, useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import {
  ColouredSafeArea,
  NoDataContainer,
  TopBarButton,
  TopBarWithBack,
  outlineIcon,
} from '#/kit';
import { FocusNode } from '#/platform/FocusNode';
import {
  FormListArea,
  FormSaveBar,
  IndexedWidget,
  TEXTBOX,
  type MagicForm,
} from '#/staff/shared/forms';
import { FormElementList } from '#/staff/shared/forms/FormElementList';
import { ShapeLightFocus, TutorialBuilder, type ViewKey } from '#/tutorials/coachMark';
import { useLeaveTutorial, useTutorialBack, useTutorialTimers } from '#/tutorials/session';
import { SkipButton } from '#/tutorials/shell/SkipButton';
import { sampleForm } from './sampleData';
import styles from './MagicFormsEditTutorial.module.css';

const PLUS = outlineIcon(0xe9b1);
export const EXIT_DELAY_MS = 2000;
const doNothing = () => {};

export function MagicFormsEditTutorial() {
  const timers = useTutorialTimers();
  const leave = useLeaveTutorial();
  const [labelFocus] = useState(() => new FocusNode());
  const [hintFocus] = useState(() => new FocusNode());
  // The sample form is a record the steps change in place; a redraw shows each change.
  const formRef = useRef<MagicForm | null>(null);
  formRef.current ??= sampleForm();
  const form = formRef.current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The plus button, then the sample element's label field, hint field and delete icon.
  const [markKeys] = useState(
    () =>
      [
        createRef<HTMLButtonElement>(),
        createRef<HTMLElement>(),
        createRef<HTMLElement>(),
        createRef<HTMLElement>(),
      ] as const,
  );
  useTutorialBack();

  const elements = form.elements ?? [];

  useEffect(() => {
    const unfocusBoth = () => {
      labelFocus.unfocus();
      hintFocus.unfocus();
    };
    const mark = (
      key: ViewKey,
      onTap: () => void,
      texts?: { title: string; description: string; shape?: ShapeLightFocus },
    ) => {
      if (!key.current) return;
      TutorialBuilder.showTutorial({ key, onTap, ...texts });
    };
    /** Moves on once `focus` is lost, a frame later. */
    const onceLeft = (focus: FocusNode, next: () => void) => {
      const stop = focus.addListener((hasFocus) => {
        if (hasFocus) return;
        stop();
        timers.afterFrame(next);
      });
    };

    const showTutorialAddField = () => mark(markKeys[0], addFieldTutorial);
    const addFieldTutorial = () => {
      form.elements = [
        ...(form.elements ?? []),
        IndexedWidget.initialiseEmptyWidget({
          index: (form.elements?.length ?? 0) + 1,
          type: TEXTBOX,
          onDelete: doNothing,
          labelKey: markKeys[1],
          hintKey: markKeys[2],
          deleteKey: markKeys[3],
          labelFocus,
          hintFocus,
        }),
      ];
      // Drawn now, so the frame the label mark waits for shows the new element.
      flushSync(redraw);
      timers.afterFrame(showTutorialLabelText);
    };
    const showTutorialLabelText = () =>
      mark(
        markKeys[1],
        () => {
          labelFocus.requestFocus();
          onceLeft(labelFocus, showTutorialHintText);
        },
        {
          title: 'Tap here',
          description:
            'Change the label depending on the information you need. E.g. Safe Work number',
          shape: ShapeLightFocus.RRect,
        },
      );
    const showTutorialHintText = () => {
      mark(
        markKeys[2],
        () => {
          hintFocus.requestFocus();
          onceLeft(hintFocus, showTutorialDeleteField);
        },
        {
          title: 'Tap here',
          description: 'Change the hint text to indicate a format you expect. E.g. XYZ123A',
          shape: ShapeLightFocus.RRect,
        },
      );
      unfocusBoth();
    };
    const showTutorialDeleteField = () => {
      mark(
        markKeys[3],
        () => {
          form.elements = (form.elements ?? []).slice(0, -1);
          form.updateIndexes({ startIndex: 0 });
          redraw();
          timers.after(EXIT_DELAY_MS, () => leave());
        },
        { title: 'Tap here', description: 'Tap here to delete the form block' },
      );
      unfocusBoth();
    };
    timers.afterFrame(showTutorialAddField);
  }, [timers, markKeys, form, labelFocus, hintFocus, leave]);

  /** The plus button's own action: a further element, which its delete icon removes. */
  const addField = () => {
    const element = IndexedWidget.initialiseEmptyWidget({
      index: elements.length + 1,
      type: TEXTBOX,
      onDelete: (index) => {
        form.removeElementAt(index - 1);
        redraw();
      },
    });
    form.elements = [...elements, element];
    redraw();
  };

  /** A tap anywhere but on a text field takes the focus from both of the sample's fields. */
  const onPagePointerDown = (e: PointerEvent) => {
    if (e.target instanceof HTMLInputElement) return;
    labelFocus.unfocus();
    hintFocus.unfocus();
  };

  const _buildWidgetList = () =>
    elements.length === 0 ? (
      // The copy's empty panel stands at the top of the list area, not in its middle.
      <div className={styles.emptyPanel}>
        <NoDataContainer
          title="This form's empty"
          message="To get started, add a new form element using the plus icon"
          image="assets/no-state.svg"
        />
      </div>
    ) : (
      // The copy's rows cannot be dragged.
      <FormElementList elements={elements} onMove={null} />
    );

  return (
    <ColouredSafeArea>
      <div
        className={styles.page}
        data-testid="magic-forms-edit-tutorial"
        onPointerDown={onPagePointerDown}
      >
        <TopBarWithBack
          text="Onboarding Form"
          enableBack={false}
          actions={[
            <SkipButton key="skip" />,
            <TopBarButton
              key="add"
              ref={markKeys[0]}
              icon={PLUS}
              label="Add a form element"
              colour="#384C74"
              size={18}
              onPressed={addField}
            />,
          ]}
        />
        <FormListArea>{_buildWidgetList()}</FormListArea>
        {elements.length > 0 ? <FormSaveBar className={styles.saveBar} onSave={doNothing} /> : null}
      </div>
    </ColouredSafeArea>
  );
}
