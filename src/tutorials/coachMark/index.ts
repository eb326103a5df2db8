export { TutorialBuilder, type ShowTutorialOptions } from './TutorialBuilder';
export { ContentSide, ShapeLightFocus, TargetBounds, TargetFocus, type ViewKey } from './targets';
export { SKIP_ANCHOR } from './layer';
