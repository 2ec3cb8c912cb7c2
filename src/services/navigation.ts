import { Platform } from 'react-native';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

/** The app's four routes and the parameters each may carry. */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreen: undefined;
  LudoBoardScreen: { mode?: 'classic' | 'custom' } | undefined;
  PlayerSelectionScreen: Record<string, never> | undefined;
  /** Browser only: an open dialog's entry in the page history (see browserHistory). */
  OpenDialog: { dialog: number } | undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * The one navigation handle of the app. The root navigator binds its container to it; until that
 * container is shown the handle is not ready and every call below is dropped.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Goes to `name`, on top of the current screen, so going back returns to the caller. */
export function navigate<R extends RouteName>(name: R, params?: RootStackParamList[R]): void {
  if (!navigationRef.isReady()) return;
  // Back on the board closes the phone app; in a browser it leaves the page. So there the
  // board takes the place of the first screen, and of its entry in the page's history.
  if (Platform.OS === 'web' && name === 'LudoBoardScreen') {
    if ((navigationRef.getRootState()?.index ?? 0) > 0)
      navigationRef.dispatch(StackActions.popToTop());
    navigationRef.dispatch(StackActions.replace(name, params));
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Replaces the whole stack by a single screen of `name`, without parameters. */
export function resetAndNavigate(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** Returns to the previous screen; with nothing below, the stack stays as it is. */
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(CommonActions.goBack());
}

/** Puts a new screen of `name` on top, even when one of that name is already on the stack. */
export function push<R extends RouteName>(name: R, params?: RootStackParamList[R]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}
