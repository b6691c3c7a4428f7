/*
 * Shows the specialties catalogue as a grid that grows while the user scrolls. The rows and paging
 * state live in the controller's catalogue slot, and this screen only observes them and asks for
 * the next page. It never requests a first page on mount itself; the controller's onStart does
 * that.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { SpecialtyGridPlaceholder } from '@/ui/components/Shimmer';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { EndOfListText } from '@/ui/components/EndOfListText';
import { showsEndFooter } from './doctorTexts';
import { loadMoreStep, useFillWhenShort } from './PagedSlot';
import { SpecialtiesController } from './SpecialtiesController';
import { gridColumns, SpecialtyRows } from './specialtyGrid';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** Every specialty, 9 a page, in a grid. */
export const SpecialtiesScreen = observer(function SpecialtiesScreen() {
  const { screen, w, h, f } = useScale();
  const bottomPadding = useBottomBarPadding();
  // The initializer runs once per mount, so later renders keep the same two controllers.
  const [{ shell, specialties }] = useState(() => ({
    shell: registerController(PatientNavigationController),
    specialties: registerController(SpecialtiesController),
  }));
  // The value is not used, but reading it during render makes this observer depend on it. Removing
  // the line as dead code would drop that dependency.
  void specialties.revision;
  const slot = specialties.catalogue;
  const list = slot.items;
  // Called for every scroll event that gets through the throttle, so loadMoreStep has to decide
  // whether a page is really due.
  const loadMore = () => void loadMoreStep(slot, () => specialties.loadSpecialties());
  // A grid shorter than its 60% viewport may never scroll, so its layout and content size changes
  // are passed to this hook too.
  const filler = useFillWhenShort(loadMore);

  let content;
  // The order matters: loading with no rows shows the placeholder, rows stay visible while more
  // load, and the empty picture is left for an idle, empty catalogue.
  if (specialties.busy && list.length === 0) content = <SpecialtyGridPlaceholder />;
  else if (list.length > 0)
    content = (
      <View>
        <ScrollView
          contentContainerStyle={{ paddingBottom: bottomPadding }}
          style={{ height: screen.height * 0.6 }}
          onScroll={loadMore}
          onLayout={filler.onLayout}
          onContentSizeChange={filler.onContentSizeChange}
          scrollEventThrottle={100}
          testID="specialties-grid"
        >
          <SpecialtyRows specialties={list} columns={gridColumns(screen)} />
        </ScrollView>
        {showsEndFooter(slot.hasMore, list.length, 9) ? <EndOfListText testID="specialties-end" /> : null}
        {slot.loadingMore ? <ActivityIndicator color="#03A9F4" testID="specialties-more" /> : null}
      </View>
    );
  else content = <EmptyListView picture="assets/images/specialty_empty_list.png" testID="specialties-empty" />;

  // The back button asks the shell to show PatientHomeScreen instead of popping a navigator entry.
  return (
    <View style={styles.page} testID="specialties-screen">
      <PageScaffold showBack doctorSide={false} onBack={() => shell.showPage('PatientHomeScreen', { category: 1 })} />
      <View style={{ paddingHorizontal: w(16) }}>
        <Text style={[styles.title, { fontSize: f(18), marginVertical: h(12) }]}>{tr('specialists')}</Text>
        {content}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontWeight: '500', fontFamily: FONT_FAMILY, color: '#263257' },
});
