/*
 * Feeds the generic paged list page from the laboratories controller. The adapter built on mount
 * hands over both slots directly and wraps the loaders, and each row is drawn as a laboratory
 * card.
 */
import { useState } from 'react';
import { registerController } from '@/core/state/ControllerRegistry';
import { LaboratoriesController } from './LaboratoriesController';
import { LaboratoryCard } from './LaboratoryCard';
import { PagedListPage } from './PagedListPage';

/** Every laboratory, page by page, with the name search. */
export function LaboratoriesScreen() {
  const [laboratories] = useState(() => registerController(LaboratoriesController));
  // Built once, so the list page sees the same source object on every render; the getters keep
  // busy and revision current even though the object itself does not change.
  const [source] = useState(() => ({
    get busy() {
      return laboratories.busy;
    },
    get revision() {
      return laboratories.revision;
    },
    catalogue: laboratories.catalogue,
    search: laboratories.search,
    loadNext: () => laboratories.loadLaboratories(),
    searchText: (text: string) => laboratories.searchLaboratories(text),
    resetSearchPaging: () => laboratories.resetSearchPaging(),
  }));
  return (
    <PagedListPage
      source={source}
      homeCategory={4}
      emptyPicture="assets/images/labo_empty_list.png"
      renderItem={(laboratory) => <LaboratoryCard laboratory={laboratory} />}
      keyOf={(laboratory) => String(laboratory.id)}
      testID="laboratories-screen"
    />
  );
}
