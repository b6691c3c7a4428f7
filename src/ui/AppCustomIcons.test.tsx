/*
 * Renders the icon to its JSON tree and checks size, colour and hiding for a known glyph, and that
 * unknown codes draw nothing.
 */
import { render } from '@testing-library/react-native';
import { AppCustomIcon } from './AppCustomIcons';

/**
 * The rendered tree holds a colour as an object whose `payload` is an ARGB number, not as the
 * string passed in.
 */
type Paint = { payload: number } | null | undefined;
type RenderedNode = { props: Record<string, unknown>; children: (RenderedNode | string)[] | null };

/**
 * Collects the nodes without element children, at any depth; text children are ignored, so a node
 * holding only text counts as a leaf.
 */
function leaves(node: RenderedNode): RenderedNode[] {
  const children = (node.children ?? []).filter((c: RenderedNode | string): c is RenderedNode => typeof c === 'object');
  return children.length === 0 ? [node] : children.flatMap(leaves);
}

describe('AppCustomIcon', () => {
  it.each([['search', 0xe802]])(
    'draws the %s glyph at the asked size, every shape in the asked colour',
    (_name, glyph) => {
      const tree = render(
        <AppCustomIcon glyph={glyph} size={31} color="#62C6FF" />,
      ).toJSON() as unknown as RenderedNode;
      expect(tree).not.toBeNull();
      // hidden from screen readers as the font icons are
      expect(tree.props).toMatchObject({ width: 31, height: 31, 'aria-hidden': true });
      const shapes = leaves(tree);
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) {
        const paints = [shape.props.stroke as Paint, shape.props.fill as Paint].map((p) => p?.payload);
        // #62C6FF with full opacity, ff, in front. One match is enough, since a shape may be only
        // stroked, as the magnifier's circle is with its fill of "none".
        expect(paints).toContain(0xff62c6ff);
      }
    },
  );

  it.each([
    ['a code next to a known one', 0xe801],
    ['zero', 0],
    ['a negative code', -1],
    ['not a number', Number.NaN],
  ])('draws nothing for %s', (_name, glyph) => {
    expect(render(<AppCustomIcon glyph={glyph} size={24} color="#03A9F4" />).toJSON()).toBeNull();
  });
});
