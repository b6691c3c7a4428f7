/**
 * Every test that renders: a vertical scroller drawn inside another vertical one must take part
 * in nested scrolling, or Android gives every drag to the outer one and the inner list is stuck.
 * The scroller every list renders (ScrollView, FlatList, SectionList) is checked as it renders;
 * the test fails after it ends, naming the scrollers.
 */
import type { ReactNode } from 'react';

interface ScrollerProps {
  horizontal?: boolean | null;
  scrollEnabled?: boolean;
  nestedScrollEnabled?: boolean;
  testID?: string;
  children?: ReactNode;
}

const mockFaults: string[] = [];

jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  // the React Native preset's stand-in, which draws the props onto an RCTScrollView
  const Base = jest.requireActual('@react-native/jest-preset/jest/mocks/ScrollView').default;
  // the nearest vertical scroller around, or null
  const Outer = React.createContext<string | null>(null);
  const name = (props: ScrollerProps) => (props.testID ? `"${props.testID}"` : 'a scroller without testID');

  class CheckedScrollView extends Base {
    static contextType = Outer;

    render() {
      const props = this.props as ScrollerProps;
      const outer = this.context as string | null;
      const vertical = !props.horizontal && props.scrollEnabled !== false;
      if (vertical && outer !== null && props.nestedScrollEnabled !== true) {
        mockFaults.push(`${name(props)} inside ${outer}`);
      }
      // a horizontal scroller passes the vertical one around it on to its content
      return React.createElement(Outer.Provider, { value: vertical ? name(props) : outer }, super.render());
    }
  }
  return { __esModule: true, default: CheckedScrollView };
});

/** The faults seen since the last call, forgotten; for the check's own test. */
export function takeNestedScrollFaults(): string[] {
  return mockFaults.splice(0);
}

afterEach(() => {
  const faults = [...new Set(takeNestedScrollFaults())];
  if (faults.length > 0) {
    throw new Error(
      `A vertical scroller inside another without nested scrolling (use the scrollers of '@/ui/scrollers'):\n  ${faults.join('\n  ')}`,
    );
  }
});
