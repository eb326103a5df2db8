/**
 * The choice of tutorials. A row replaces this sheet with the tutorial's intro
 * page, so the intro lies directly above Help and going back from it returns
 * to Help, not to the sheet.
 */
import { useNavigator } from '#/platform/navigation';
import { ModalHeader, ShiftModalButton, outlineIcon, type IconGlyph } from '#/kit';
import { page } from '#/core/pages';
import styles from './TutorialSelectionModal.module.css';

interface TutorialRow {
  icon: IconGlyph;
  title: string;
  /** The tutorial's number: 3 onboarding form, 4 add staff, 5 create shift, 6 view staff, 7 weekly reports. */
  stage: number;
}

export const TUTORIALS: readonly TutorialRow[] = [
  { icon: outlineIcon(0xe9f4), title: 'Adding a staff member', stage: 4 },
  { icon: outlineIcon(0xe939), title: 'Creating a shift', stage: 5 },
  { icon: outlineIcon(0xe961), title: 'Creating an onboarding form', stage: 3 },
  { icon: outlineIcon(0xe9f6), title: 'View staff details', stage: 6 },
  { icon: outlineIcon(0xe968), title: 'View weekly reports', stage: 7 },
];

export function TutorialSelectionModal() {
  const navigator = useNavigator();
  return (
    <div className={styles.column} data-testid="tutorial-selection">
      <ModalHeader title="Tutorials" />
      {TUTORIALS.map((row) => (
        <ShiftModalButton
          key={row.stage}
          icon={row.icon}
          title={row.title}
          hasDivider
          onPressed={() => void navigator.pushReplacement(page('tutorialIntro')(row.stage))}
        />
      ))}
    </div>
  );
}
