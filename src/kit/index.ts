// The UI kit: every screen is drawn from these.
export { ModalHeader, ModalText } from './ModalHeader';
export { PanelLabel } from './PanelLabel';
export {
  BottomGreenButton,
  BottomRedButton,
  BottomGreyButton,
  CustomColourButton,
  AlertPositiveButton,
} from './BottomGreenButton';
export { BouncingDots } from './BouncingDots';
export { OptionsButton } from './OptionsButton';
export { ShiftModalButton } from './ShiftModalButton';
export { RoundedBoxButton } from './RoundedBoxButton';
export { CheckboxCustom } from './CheckboxCustom';
export { PULSING_DOT_SIZE, PulsingDot } from './PulsingDot';
export { OffstageContext, useOffstage } from './Offstage';
export { TabShell, ShellTab } from './TabShell';
export { Badge, DEFAULT_BADGE_POSITION, type BadgePosition } from './Badge';
export { LoadingIndicator } from './LoadingIndicator';
export { Indicator } from './Indicator';
export { AlertContainer } from './AlertContainer';
export { NoDataContainer, FATAL_ERROR_PICTURE } from './NoDataContainer';
export { LoadFailed } from './LoadFailed';
export { lazyScreen } from './lazyScreen';
export { FailureLine } from './FailureLine';
export { ColouredSafeArea } from './ColouredSafeArea';
export { TopBar, TopBarCenter, TopBarWithBack, TopBarSearch } from './TopBar';
export { TopBarButton } from './TopBarButton';
export { StaffCard, ProfileCard, OverviewCard, UserTile } from './StaffCard';
export { CardRow } from './CardRow';
export { NavigationCard } from './NavigationCard';
export { ChecklistCard } from './ChecklistCard';
export { HomeCard, homeCardWidth } from './HomeCard';
export { useScreenHeight, useScreenWidth } from './screenSize';
export { InfoCard } from './InfoCard';
export { IllustratedMessage } from './IllustratedMessage';
export { Glyph, glyphLabel, lineIcon, outlineIcon, BACK_ARROW, type IconGlyph } from './Glyph';
export { SvgIcon } from './SvgIcon';
export { assetUrl } from './assetUrl';
export { withOpacity } from './colour';
export {
  showModalCustomBottomSheet,
  useSheet,
  roundedTopShape,
  type ModalCustomBottomSheetOptions,
  type SheetShape,
} from './showModalCustomBottomSheet';
export { AnimatedSizeAndFade } from './AnimatedSizeAndFade';
export * from '#/kit/inputs';
