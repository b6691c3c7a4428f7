import type { Ref } from 'react';
/* eslint-disable no-restricted-imports -- the one place that wraps them */
import {
  FlatList as ToolkitFlatList,
  ScrollView as ToolkitScrollView,
  SectionList as ToolkitSectionList,
  type DefaultSectionT,
  type FlatListProps,
  type ScrollViewProps,
  type SectionListProps,
} from 'react-native';
/* eslint-enable no-restricted-imports */

// Android gives a drag to the outer of two vertical scrollers unless the inner one takes part in
// nested scrolling: every scroller of the app is drawn through these, with it on, so a list in a
// box inside a scrolling page scrolls there as it does on the web (where the setting does nothing).

export function ScrollView(props: ScrollViewProps & { ref?: Ref<ToolkitScrollView> }) {
  return <ToolkitScrollView nestedScrollEnabled {...props} />;
}

export function FlatList<ItemT>(props: FlatListProps<ItemT> & { ref?: Ref<ToolkitFlatList<ItemT>> }) {
  return <ToolkitFlatList nestedScrollEnabled {...props} />;
}

export function SectionList<ItemT, SectionT = DefaultSectionT>(
  props: SectionListProps<ItemT, SectionT> & { ref?: Ref<ToolkitSectionList<ItemT, SectionT>> },
) {
  return <ToolkitSectionList nestedScrollEnabled {...props} />;
}
