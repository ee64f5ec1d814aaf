export {
  NavigatorProvider,
  PageStack,
  useBackInterceptor,
  useIsTopPage,
  useNavigator,
  useWillPop,
  type Navigator,
  type RouteFactory,
  type RouteSettings,
  type ShellFactory,
} from './Navigator';
export { afterNextPaint } from './afterPaint';
