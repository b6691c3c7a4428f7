/*
 * Maps each screen name of the directory to a function that imports its module, so a screen's code
 * loads only when its loader is called and nothing here pulls it in beforehand.
 */
import type { ScreenLoaders } from '@/ui/lazyScreen';

export const directoryRoutes: ScreenLoaders = {
  DoctorDetailsScreen: () => import('@/features/directory/DoctorDetailsScreen'),
  HospitalDoctorsScreen: () => import('@/features/directory/HospitalDoctorsScreen'),
  RatingsScreen: () => import('@/features/directory/RatingsScreen'),
  DoctorsScreen: () => import('@/features/directory/DoctorsScreen'),
  LaboratoryDetailsScreen: () => import('@/features/directory/LaboratoryDetailsScreen'),
  TestDetailsScreen: () => import('@/features/directory/TestDetailsScreen'),
  TestLaboratoriesScreen: () => import('@/features/directory/TestLaboratoriesScreen'),
};
