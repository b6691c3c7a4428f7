/*
 * Draws small trees of scrollers and compares the faults collected while they render with the list
 * each case expects. The import of `./nestedScrolling` puts the checked scroller in place and
 * registers its own `afterEach`, which fails a test that leaves faults behind. Reading through
 * `takeNestedScrollFaults` empties that shared list, so a case that provokes a fault on purpose
 * can still pass.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
// the toolkit's own scrollers, as a screen that bypassed the app's would draw them
import { FlatList as BareFlatList, ScrollView as BareScrollView, View } from 'react-native';
import { FlatList, ScrollView, SectionList } from '@/ui/scrollers';
import { takeNestedScrollFaults } from './nestedScrolling';

const rows = [{ key: 'a' }, { key: 'b' }];
const row = () => <View />;

describe('the nested scrolling check', () => {
  // Hooks of a describe run before those of the top level, so faults left over when an expectation
  // fails are dropped here and only that failure is reported.
  afterEach(() => takeNestedScrollFaults());

  // Each row holds a name, a function that builds the tree and the expected faults. In the strip
  // case the horizontal scroller hands "page" on to its content, so "column" is reported against
  // the page, not the strip.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'a bare scroller in a scrolling page',
      () => (
        <BareScrollView testID="page">
          <View style={{ height: 300 }}>
            <BareScrollView testID="box" />
          </View>
        </BareScrollView>
      ),
      ['"box" inside "page"'],
    ],
    [
      'a bare list in a scrolling page',
      () => (
        <BareScrollView testID="page">
          <BareFlatList testID="list" data={rows} renderItem={row} />
        </BareScrollView>
      ),
      ['"list" inside "page"'],
    ],
    [
      'a vertical list in a horizontal strip of a scrolling page',
      () => (
        <BareScrollView testID="page">
          <BareScrollView horizontal testID="strip">
            <BareScrollView testID="column" />
          </BareScrollView>
        </BareScrollView>
      ),
      ['"column" inside "page"'],
    ],
    [
      'a list three deep names its nearest scroller',
      () => (
        <ScrollView testID="page">
          <ScrollView testID="box">
            <BareFlatList data={rows} renderItem={row} />
          </ScrollView>
        </ScrollView>
      ),
      ['a scroller without testID inside "box"'],
    ],
    [
      "the app's scrollers nested",
      () => (
        <ScrollView testID="page">
          <ScrollView testID="box" />
          <FlatList testID="list" data={rows} renderItem={row} />
          <SectionList testID="sections" sections={[{ data: rows }]} renderItem={row} />
        </ScrollView>
      ),
      [],
    ],
    [
      'a horizontal strip in a scrolling page',
      () => (
        <BareScrollView testID="page">
          <BareScrollView horizontal testID="strip" />
        </BareScrollView>
      ),
      [],
    ],
    [
      'a scroller in a frame that does not scroll',
      () => (
        <BareScrollView scrollEnabled={false} testID="frame">
          <BareScrollView testID="page" />
        </BareScrollView>
      ),
      [],
    ],
  ])('%s', (_, tree, faults) => {
    render(tree());
    // This is the raw list in drawing order, repeats included: a faulty scroller drawn twice would
    // appear twice and fail the comparison.
    expect(takeNestedScrollFaults()).toEqual(faults);
  });

  it('sees a list that appears after the first drawing', () => {
    const page = (items: typeof rows) => (
      <BareScrollView testID="page">
        {items.length > 0 ? <BareFlatList testID="list" data={items} renderItem={row} /> : null}
      </BareScrollView>
    );
    const { rerender } = render(page([]));
    // Taking the faults here also separates the two drawings, so the next list holds only what the
    // rerender added.
    expect(takeNestedScrollFaults()).toEqual([]);
    rerender(page(rows));
    expect(takeNestedScrollFaults()).toEqual(['"list" inside "page"']);
  });
});
