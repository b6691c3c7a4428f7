import type { ComponentType } from 'react';
import { SplashScreen } from './SplashScreen';
import { StartScreen } from './StartScreen';

/** Every screen of the stack by route name. */
export const appRoutes: Record<string, ComponentType<any>> = {
  SplashScreen,
  StartScreen,
};

export const initialRoute = 'SplashScreen';
