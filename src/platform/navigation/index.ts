export { pageRoute, modalRoute, PAGE_FADE_MS, type Route } from './Route';
export type { Navigator, NavigatorObserver, RouteStatus } from './NavigatorController';
export {
  NavigatorView,
  useNavigator,
  useOptionalNavigator,
  useCurrentRoute,
  type CurrentRoute,
  type NavigatorViewProps,
} from './NavigatorView';
export { useBackInterceptor, simulateBackButton } from './backButton';
