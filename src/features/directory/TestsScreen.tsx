/*
 * Connects the tests catalogue and its search to the shared paged list page, and opens a test when
 * its card is chosen.
 */
import { useState } from 'react';
import { registerController } from '@/core/state/ControllerRegistry';
import { openTest } from './openTest';
import { PagedListPage } from './PagedListPage';
import { TestCard } from '@/session/directory/TestCard';
import { TestsController } from './TestsController';

/** The general tests catalogue, page by page, with the name search. */
export function TestsScreen() {
  const [tests] = useState(() => registerController(TestsController));
  // Built once so the page keeps one source object. busy and revision are getters because copied
  // values would freeze at creation; the two slots can be copied since the controller never
  // replaces them. This component is no observer, so tracking happens where the getters are read.
  const [source] = useState(() => ({
    get busy() {
      return tests.busy;
    },
    get revision() {
      return tests.revision;
    },
    catalogue: tests.catalogue,
    search: tests.search,
    loadNext: () => tests.loadTests(),
    searchText: (text: string) => tests.searchTests(text),
    resetSearchPaging: () => tests.resetSearchPaging(),
  }));
  return (
    <PagedListPage
      source={source}
      homeCategory={3}
      emptyPicture="assets/images/test_empty_list.png"
      renderItem={(test) => <TestCard test={test} withPrice onChoose={() => openTest(test)} />}
      keyOf={(test) => String(test.id)}
      testID="tests-screen"
    />
  );
}
