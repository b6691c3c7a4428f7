/*
 * Shows a short preview of hospitals, laboratories and tests, each section backed by its own
 * controller. A section finds or registers its controller once, reads its state while rendering
 * and passes it to the generic Section, which chooses between placeholder, empty picture and rows.
 * Section is a plain component, so what MobX should track has to be read in the observer
 * components that call it.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { HospitalCard } from './HospitalCard';
import { HospitalsController } from './HospitalsController';
import { LaboratoriesController } from './LaboratoriesController';
import { LaboratoryCard } from './LaboratoryCard';
import { openTest } from './openTest';
import { TestCard } from '@/session/directory/TestCard';
import { TestsController } from './TestsController';

/**
 * Draws at most the first six items, so a list of 20 shows items 0 to 5 and a shorter one shows
 * them all. The caller's render function must set the key, because its elements go straight into
 * the mapped list.
 */
function Section<T>({
  busy,
  items,
  render,
  picture,
  testID,
}: {
  busy: boolean;
  items: T[];
  render: (item: T, index: number) => ReactElement;
  picture: string;
  /**
   * Also the stem for the other two states: "tests-section" becomes "tests-section-loading" or
   * "tests-section-empty".
   */
  testID: string;
}) {
  const { screen } = useScale();
  // Busy is tested before emptiness; the other way round, a list still on its first load would
  // flash the empty picture.
  if (busy) return <LoadingPlaceholder rows={4} testID={`${testID}-loading`} />;
  if (items.length === 0)
    return (
      <View testID={`${testID}-empty`} style={{ marginTop: screen.height * 0.05 }}>
        <EmptyListView picture={picture} />
      </View>
    );
  return (
    <View
      style={[styles.list, { paddingHorizontal: screen.width * 0.035, paddingVertical: screen.height * 0.01 }]}
      testID={testID}
    >
      {items.slice(0, 6).map(render)}
    </View>
  );
}

/** The first hospitals of the catalogue on the home; it never pages. */
export const HospitalsSection = observer(function HospitalsSection() {
  // The initializer runs once per mount, so later renders keep the same instance. An already
  // registered controller is reused first, together with the list it holds.
  const [hospitals] = useState(() => findController(HospitalsController) ?? registerController(HospitalsController));
  // The value is not used; reading it during render is what subscribes this observer to it.
  // Without the read, a change signalled only through revision would not redraw the section.
  void hospitals.revision;
  return (
    <Section
      busy={hospitals.busy}
      items={hospitals.hospitals}
      render={(hospital, index) => <HospitalCard key={`${hospital.id}-${index}`} hospital={hospital} />}
      picture="assets/images/labo_empty_list.png"
      testID="hospitals-section"
    />
  );
});

/**
 * The keys join id and index, so two records with the same or no id still get different keys.
 */
export const LaboratoriesSection = observer(function LaboratoriesSection() {
  const [laboratories] = useState(
    () => findController(LaboratoriesController) ?? registerController(LaboratoriesController),
  );
  void laboratories.revision;
  return (
    <Section
      busy={laboratories.busy}
      items={laboratories.laboratories}
      render={(laboratory, index) => <LaboratoryCard key={`${laboratory.id}-${index}`} laboratory={laboratory} />}
      picture="assets/images/labo_empty_list.png"
      testID="laboratories-section"
    />
  );
});

/**
 * Each card gets a closure over its own test, so choosing it opens that record.
 */
export const TestsSection = observer(function TestsSection() {
  const [tests] = useState(() => findController(TestsController) ?? registerController(TestsController));
  void tests.revision;
  return (
    <Section
      busy={tests.busy}
      items={tests.tests}
      render={(test, index) => (
        <TestCard key={`${test.id}-${index}`} test={test} withPrice onChoose={() => openTest(test)} />
      )}
      picture="assets/images/test_empty_list.png"
      testID="tests-section"
    />
  );
});

const styles = StyleSheet.create({ list: { gap: 12 } });
