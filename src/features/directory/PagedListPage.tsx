/*
 * Draws a searchable list whose data lives in a source with two slots, one for the whole catalogue
 * and one for search results; the text field decides which is shown. Scrolling, or content too
 * short to scroll, runs `loadMoreStep`, which raises the slot's page and then calls the source for
 * it. The first catalogue page is not requested here: a slot starts with `hasMore` false, so the
 * source's first load has to be started elsewhere.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlatList } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { EndOfListText } from '@/ui/components/EndOfListText';
import { showsEndFooter } from './doctorTexts';
import { loadMoreStep, useFillWhenShort, type PageOutcome, type PagedSlot } from './PagedSlot';
import { SearchHeader } from './SearchHeader';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** What a searchable paged list page needs of its directory controller. */
export interface PagedListSource<T> {
  busy: boolean;
  revision: number;
  catalogue: PagedSlot<T>;
  search: PagedSlot<T>;
  loadNext(): Promise<PageOutcome>;
  /**
   * Serves the first results and the later pages alike. No page number is passed, as
   * `loadMoreStep` has already raised it in the slot.
   */
  searchText(text: string): Promise<PageOutcome>;
  resetSearchPaging(): void;
}

export interface PagedListPageProps<T> {
  source: PagedListSource<T>;
  /** The home's category the back arrow selects. */
  homeCategory: number;
  emptyPicture: string;
  renderItem: (item: T) => ReactElement;
  /**
   * Need not be unique: the list adds a prefix and the index, so key 7 in third place of the
   * catalogue becomes "c-7-2".
   */
  keyOf: (item: T) => string;
  testID: string;
}

/** A shell page of one directory list: the search field, the list or the search results, paged. */
export const PagedListPage = observer(function PagedListPage<T>({
  source,
  homeCategory,
  emptyPicture,
  renderItem,
  keyOf,
  testID,
}: PagedListPageProps<T>) {
  const { screen, w, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(10));
  const [shell] = useState(() => registerController(PatientNavigationController));
  const [text, setText] = useState('');
  const searching = text !== '';
  const slot = searching ? source.search : source.catalogue;
  const list = slot.items;
  // Reading the counter during render subscribes the observer to it, so a change announced only
  // through `revision` still redraws the page.
  void source.revision;

  const loadMore = () => {
    if (searching) void loadMoreStep(slot, () => source.searchText(text));
    else void loadMoreStep(slot, () => source.loadNext());
  };
  // Receives the newest `loadMore` after each render, so once the user types, a short list pages
  // the search slot and not the catalogue.
  const filler = useFillWhenShort(loadMore);

  const onText = (next: string) => {
    setText(next);
    // An empty field sends nothing: the catalogue slot still has its rows and page, and is simply
    // shown again.
    if (next === '') return;
    // Has to come before the request. A source that appends pages, as `fetchPage` does, would
    // otherwise put the new results below those of the previous text.
    source.resetSearchPaging();
    // A failed first search is swallowed here, whereas a failure on a later page reaches the
    // snackbar in `loadMoreStep`.
    source.searchText(next).catch(() => undefined);
  };

  let area: ReactElement;
  // Busy is tested before empty, so the empty picture does not flash during the first load. Rows
  // already held stay visible while more are fetched.
  if (source.busy && list.length === 0) area = <LoadingPlaceholder rows={4} testID={`${testID}-loading`} />;
  else if (list.length === 0)
    area = (
      <View style={{ marginTop: h(120) }}>
        <EmptyListView picture={emptyPicture} testID={`${testID}-empty`} />
      </View>
    );
  else
    area = (
      <View style={styles.fill}>
        <FlatList
          data={list}
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: bottomPadding }}
          keyExtractor={(item, index) => `${searching ? 's' : 'c'}-${keyOf(item)}-${index}`}
          renderItem={({ item }) => <View style={{ marginBottom: h(10) }}>{renderItem(item)}</View>}
          ListFooterComponent={
            showsEndFooter(slot.hasMore, list.length, 6) ? <EndOfListText testID={`${testID}-end`} /> : null
          }
          onScroll={loadMore}
          scrollEventThrottle={100}
          {...filler}
          testID={`${testID}-list-${searching ? 'search' : 'catalogue'}`}
        />
        {slot.loadingMore ? <ActivityIndicator color="#03A9F4" testID={`${testID}-more`} /> : null}
      </View>
    );

  return (
    <View style={styles.page} testID={testID}>
      <PageScaffold
        showBack
        doctorSide={false}
        onBack={() => shell.showPage('PatientHomeScreen', { category: homeCategory })}
      />
      <View style={{ marginHorizontal: w(25), marginVertical: h(10), minHeight: screen.height * 0.07 }}>
        <SearchHeader
          text={text}
          onChange={onText}
          onFilter={() => undefined}
          showFilterButton={false}
          filterActive={false}
          testID={`${testID}-search`}
        />
      </View>
      {area}
    </View>
  );
}) as <T>(props: PagedListPageProps<T>) => ReactElement;

/**
 * `fill` gives the list the height left under the search field, which is the box `FillWhenShort`
 * compares with the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
