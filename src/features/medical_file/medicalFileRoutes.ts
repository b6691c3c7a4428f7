import type { ScreenLoaders } from '@/ui/lazyScreen';

/** The medical file's screens pushed on the navigation stack. */
export const medicalFileRoutes: ScreenLoaders = {
  AddRelativeScreen: () => import('@/features/medical_file/AddRelativeScreen'),
};
