/**
 * The one entry point through which a tutorial screen shows a coach mark: one call,
 * one mark over one control. A tutorial chains marks by calling it again from a
 * mark's `onTap`.
 */
import { debugPrint } from '#/platform/log';
import { TutorialCoachMarkFix } from './TutorialCoachMarkFix';
import { boundsIn } from './layer';
import {
  ContentSide,
  FocusContent,
  ShapeLightFocus,
  TargetFocus,
  keyText,
  type TargetBounds,
  type ViewKey,
} from './targets';
import styles from './coachMark.module.css';

export interface ShowTutorialOptions {
  /** The control to point at; it must be mounted when the call is made. */
  key: ViewKey;
  title?: string;
  description?: string;
  /** Runs 300 ms after a tap on the control (or on the mark's texts). */
  onTap?: () => void;
  /** Circle when absent. */
  shape?: ShapeLightFocus;
  /** Below the hole when absent. */
  alignContent?: ContentSide;
}

const doNothing = () => {};

export class TutorialBuilder {
  /** Shows one mark over the control of `key`; throws when that control is not mounted. */
  static showTutorial({
    key,
    title,
    description,
    onTap,
    shape,
    alignContent,
  }: ShowTutorialOptions): void {
    const element = mountedElement(key);
    const targets = TutorialBuilder._buildTargetsList(
      key,
      onTap,
      title,
      description,
      shape,
      alignContent,
    );
    new TutorialCoachMarkFix(element, {
      targets,
      colorShadow: '#000000',
      opacityShadow: 0.8,
      paddingFocus: 10,
      clickTarget: doNothing,
      finish: doNothing,
      boundsOf: (target) => TutorialBuilder.getTargetCurrent(target),
    }).show();
  }

  /** One target for `key`, measured now. */
  static _buildTargetsList(
    key: ViewKey,
    onTap?: () => void,
    title?: string,
    description?: string,
    shape?: ShapeLightFocus,
    alignContent?: ContentSide,
  ): TargetFocus[] {
    const bounds = boundsIn(mountedElement(key));
    const content = (
      <div className={styles.texts}>
        <p className={styles.title}>{title ?? ''}</p>
        <p className={styles.description}>{description ?? ''}</p>
      </div>
    );
    return [
      new TargetFocus(
        key,
        // The mark follows its control: the bounds are measured again while it is up.
        key,
        bounds,
        [new FocusContent(alignContent ?? ContentSide.bottom, content)],
        shape ?? ShapeLightFocus.Circle,
        onTap ?? doNothing,
      ),
    ];
  }

  /**
   * The bounds of the target now: measured again from its key while its control is
   * mounted, else the last ones it had. None for a missing target.
   */
  static getTargetCurrent(target: TargetFocus | null | undefined): TargetBounds | null {
    if (!target) {
      debugPrint('TutorialBuilder: no target to measure');
      return null;
    }
    const element = target.keyTarget?.current;
    if (element?.isConnected) target.targetPosition = boundsIn(element);
    return target.targetPosition;
  }
}

function mountedElement(key: ViewKey): Element {
  const element = key.current;
  if (!element || !element.isConnected) {
    throw new Error(`showTutorial: ${keyText(key)} is not attached to a mounted view`);
  }
  return element;
}
