/** Where a coach mark's overlay goes and how it measures its target. */
import { TargetBounds } from './targets';

/** Marks the tutorial's "Skip" button, so an overlay can show it above the darkened screen. */
export const SKIP_ANCHOR = 'data-tutorial-skip';

/**
 * The layer an overlay for `element` goes into: the page or sheet the element is on, which
 * covers the whole screen (or the document when the element is on none).
 */
export function overlayLayerOf(element: Element): HTMLElement {
  return element.closest<HTMLElement>('[data-route-id]') ?? document.body;
}

/** The element's laid-out box in the coordinates of its overlay layer. */
export function boundsIn(element: Element): TargetBounds {
  const layer = overlayLayerOf(element);
  const box = element.getBoundingClientRect();
  const origin = layer === document.body ? { left: 0, top: 0 } : layer.getBoundingClientRect();
  return new TargetBounds(box.width, box.height, box.left - origin.left, box.top - origin.top);
}
