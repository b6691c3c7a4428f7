import type { ScreenLoaders } from '@/ui/lazyScreen';

/** The doctor's screens pushed on the navigation stack, by route name. */
export const doctorRoutes: ScreenLoaders = {
  FollowUpTimeScreen: () => import('./walkIn/FollowUpTimeScreen'),
  EmergencyScreen: () => import('./EmergencyScreen'),
};
