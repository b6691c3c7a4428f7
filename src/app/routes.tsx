import type { ComponentType } from 'react';
import { SplashScreen } from './SplashScreen';
import { StartScreen } from './StartScreen';
import { AvatarZoomScreen } from '@/ui/AvatarZoomScreen';

/** Every screen of the stack by route name. */
export const appRoutes: Record<string, ComponentType<any>> = {
  SplashScreen,
  StartScreen,
  AvatarZoomScreen,
};

export const initialRoute = 'SplashScreen';
