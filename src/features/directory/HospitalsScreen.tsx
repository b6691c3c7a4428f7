/*
 * Connects the hospitals controller to the generic paged list page. A small adapter object exposes
 * the controller's slots, state and loaders under the names that page expects, and each row is
 * drawn as a hospital card.
 */
import { useState } from 'react';
import { registerController } from '@/core/state/ControllerRegistry';
import { HospitalCard } from './HospitalCard';
import { HospitalsController } from './HospitalsController';
import { PagedListPage } from './PagedListPage';

/** Every hospital, page by page, with the name search. */
export function HospitalsScreen() {
  const [hospitals] = useState(() => registerController(HospitalsController));
  const [source] = useState(() => ({
    // Getters read the controller at each access; plain properties would freeze busy and revision
    // at their values on mount.
    get busy() {
      return hospitals.busy;
    },
    get revision() {
      return hospitals.revision;
    },
    catalogue: hospitals.catalogue,
    search: hospitals.search,
    loadNext: () => hospitals.loadHospitals(),
    searchText: (text: string) => hospitals.searchHospitals(text),
    resetSearchPaging: () => hospitals.resetSearchPaging(),
  }));
  return (
    <PagedListPage
      source={source}
      homeCategory={2}
      emptyPicture="assets/images/labo_empty_list.png"
      renderItem={(hospital) => <HospitalCard hospital={hospital} />}
      keyOf={(hospital) => String(hospital.id)}
      testID="hospitals-screen"
    />
  );
}
