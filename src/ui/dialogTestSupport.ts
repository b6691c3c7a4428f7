/*
 * Lets tests assert on dialogs by their accessibility props instead of test ids. It searches the
 * whole rendered tree for dialog roles and resolves each name from the label or the title it
 * refers to.
 */
import { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByTestId>;

export interface ShownDialog {
  role: string;
  modal: boolean;
  name: string;
}

/**
 * Host nodes have a string type. Component wrappers can carry the same props, so without this
 * filter one dialog could be listed several times.
 */
const isHost = (node: Node) => typeof node.type === 'string';
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** The dialogs on screen as a screen reader meets them: role, modal or not, and the name it reads. */
export function shownDialogs(): ShownDialog[] {
  const root: Node = screen.UNSAFE_root;
  return root
    .findAll((node: Node) => isHost(node) && (node.props.role === 'dialog' || node.props.role === 'alertdialog'))
    .map((dialog: Node) => {
      const titleId: unknown = dialog.props['aria-labelledby'];
      const titles =
        titleId === undefined ? [] : root.findAll((node: Node) => isHost(node) && node.props.nativeID === titleId);
      // `aria-label` wins; otherwise the title's text counts only when exactly one element has the
      // referenced id. A missing or duplicated title gives an empty name, which a test can catch.
      return {
        role: dialog.props.role,
        modal: dialog.props['aria-modal'] === true,
        name: dialog.props['aria-label'] ?? (titles.length === 1 ? textOf(titles[0]) : ''),
      };
    });
}
