import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { controllers } from '../state/ControllerRegistry';

// Screens are addressed by route name; the route table lives in the app layer.
export type RouteParams = Record<string, unknown> | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) {
    action();
    return;
  }
  // Start-up may route before the container has mounted.
  const timer = setInterval(() => {
    if (navigationRef.isReady()) {
      clearInterval(timer);
      action();
    }
  }, 20);
}

export const navigator = {
  push(name: string, params?: RouteParams): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  },

  replace(name: string, params?: RouteParams): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },

  back(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },

  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Clears the stack and shows one screen; a new root also ends every controller. */
  clearAndShow(name: string, params?: RouteParams): void {
    controllers.clear();
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
