/**
 * Puts one coach-mark overlay on the screen and takes it away again. The overlay is
 * an entry of its own on top of the page or sheet that holds the target (so a page
 * pushed later covers it, and it leaves with its page), drawn by a React root of its
 * own: it belongs to no screen's tree, just as a screen calling `showTutorial`
 * doesn't render it.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { TutorialCoachMarkWidgetFix } from './TutorialCoachMarkWidgetFix';
import { overlayLayerOf } from './layer';
import type { TargetBounds, TargetFocus } from './targets';

export interface TutorialCoachMarkFixSettings {
  targets: readonly TargetFocus[];
  clickTarget?: ((target: TargetFocus) => void) | null;
  finish?: (() => void) | null;
  paddingFocus: number;
  /** `#RRGGBB`; its alpha is `opacityShadow`. */
  colorShadow: string;
  opacityShadow: number;
  boundsOf: (target: TargetFocus) => TargetBounds | null;
}

/** The overlays on screen, oldest first. */
const showing: TutorialCoachMarkFix[] = [];

/** The targets of the overlays on screen, the topmost last (what a tap reaches). */
export function shownCoachMarks(): readonly TargetFocus[] {
  return showing.filter((overlay) => overlay.isConnected).flatMap((overlay) => overlay.targets);
}

interface Entry {
  root: Root;
  element: HTMLElement;
}

export class TutorialCoachMarkFix {
  private entry: Entry | null = null;

  constructor(
    /** The target's element: the overlay goes into the layer that encloses it. */
    private readonly _context: Element,
    private readonly settings: TutorialCoachMarkFixSettings,
  ) {}

  get targets(): readonly TargetFocus[] {
    return this.settings.targets;
  }

  get isShowing(): boolean {
    return this.entry !== null;
  }

  /** Shown and still on the page it was put on. */
  get isConnected(): boolean {
    return this.entry?.element.isConnected ?? false;
  }

  /** Inserts the overlay on top of its layer; does nothing while it is shown. */
  show(): void {
    if (this.entry) return;
    const layer = overlayLayerOf(this._context);
    const element = document.createElement('div');
    element.setAttribute('data-coach-mark-entry', '');
    element.style.position = layer === document.body ? 'fixed' : 'absolute';
    element.style.inset = '0';
    element.style.zIndex = '1000';
    layer.appendChild(element);
    const root = createRoot(element);
    this.entry = { root, element };
    showing.push(this);
    // Drawn at once, so its first frame is the next one the browser draws.
    flushSync(() => root.render(this._buildOverlay()));
  }

  /** Runs `finish` and removes the overlay. */
  hide(): void {
    this.settings.finish?.();
    const entry = this.entry;
    this.entry = null;
    if (!entry) return;
    showing.splice(showing.indexOf(this), 1);
    // Gone from the screen at once; the root is let go once the current event is over.
    entry.element.style.display = 'none';
    setTimeout(() => {
      entry.root.unmount();
      entry.element.remove();
    }, 0);
  }

  private _buildOverlay() {
    const { targets, clickTarget, paddingFocus, colorShadow, opacityShadow, boundsOf } =
      this.settings;
    return (
      <TutorialCoachMarkWidgetFix
        targets={targets}
        clickTarget={clickTarget ?? null}
        finish={() => this.hide()}
        paddingFocus={paddingFocus}
        colorShadow={colorShadow}
        opacityShadow={opacityShadow}
        boundsOf={boundsOf}
      />
    );
  }
}
