import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { controllers } from '../state/ControllerRegistry';
import type { ParamArgs, RootStackParamList } from './routes';

// Screens are addressed by route name and typed params (./routes); the loaders live in the app layer.
type Args<Name extends keyof RootStackParamList> = ParamArgs<RootStackParamList, Name>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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
  push<Name extends keyof RootStackParamList>(name: Name, ...[params]: Args<Name>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  },

  replace<Name extends keyof RootStackParamList>(name: Name, ...[params]: Args<Name>): void {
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
  clearAndShow<Name extends keyof RootStackParamList>(name: Name, ...[params]: Args<Name>): void {
    controllers.clear();
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
  },

  currentRouteName(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
