import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useId,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type ViewStyle } from 'react-native';
import { Dialog, Modal, useTheme, type MD2Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '@/core/i18n/i18n';
import { ModalLayer } from './ModalLayer';
import { startAligned } from './startAligned';

type DialogProps = ComponentProps<typeof Dialog>;
type ModalProps = ComponentProps<typeof Modal>;
type DialogTitleProps = ComponentProps<typeof Dialog.Title>;

interface DialogName {
  /**
   * The translated text screen readers announce for a dialog without a visible title;
   * without it the dialog is named by its `DialogTitle` or `DialogTitleText`.
   */
  label?: string;
  /** A question the user must answer before going on (yes / no). */
  alert?: boolean;
}

export type ModalDialogProps = DialogProps & DialogName;
export type ModalSheetProps = ModalProps & DialogName;

const TitleId = createContext<string | undefined>(undefined);

const LAYOUT_KEYS = [
  'flexDirection',
  'flexWrap',
  'justifyContent',
  'alignItems',
  'alignContent',
  'gap',
  'rowGap',
  'columnGap',
] as const;

/**
 * The dialog element sits between the paper surface and the content: it takes the surface's
 * place in the layout (its size, its children's alignment), so adding it moves nothing.
 */
function innerLayout(surface: StyleProp<ViewStyle>, justifyContent: ViewStyle['justifyContent']): ViewStyle {
  const flat = (StyleSheet.flatten(surface) ?? {}) as ViewStyle;
  const layout: ViewStyle = { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch', justifyContent };
  for (const key of LAYOUT_KEYS) {
    if (flat[key] !== undefined) (layout as Record<string, unknown>)[key] = flat[key];
  }
  return layout;
}

interface DialogState {
  visible: boolean;
  /** Absent when a tap outside does not close the dialog. */
  onClose?: () => void;
}

function DialogElement({
  label,
  alert,
  style,
  visible,
  onClose,
  children,
}: DialogName & DialogState & { style: ViewStyle; children: ReactNode }) {
  const titleId = useId();
  return (
    <ModalLayer
      open={visible}
      onClose={onClose}
      role={alert ? 'alertdialog' : 'dialog'}
      aria-modal
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
      // focused on opening, so screen readers announce its name; Tab goes on to its controls
      tabIndex={-1}
      style={style}
    >
      <TitleId.Provider value={titleId}>{children}</TitleId.Provider>
    </ModalLayer>
  );
}

/** A tap outside closes a paper dialog or modal unless it says otherwise, and the close key follows it. */
function closedByTapOutside({ dismissable = true, onDismiss }: { dismissable?: boolean; onDismiss?: () => void }) {
  return dismissable ? onDismiss : undefined;
}

/** Paper pads a dialog whose first child is its content; the wrapper would hide that child from it. */
function padFirstContent(children: ReactNode): ReactNode {
  return Children.toArray(children).map((child, index) =>
    index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child) && child.type === Dialog.Content
      ? cloneElement(child, { style: [{ paddingTop: 24 }, child.props.style] })
      : child,
  );
}

const DIALOG_ELEVATION = 24;

/**
 * A paper dialog that screen readers announce as a modal dialog, with its name. It is drawn as
 * paper's dialog draws itself, on paper's modal, since the dialog does not pass on the name of
 * its backdrop, which is a tab stop inside the layer.
 */
export function ModalDialog({
  label,
  alert,
  children,
  dismissable = true,
  dismissableBackButton = dismissable,
  onDismiss,
  visible = false,
  style,
  theme: themeOverrides,
  testID,
}: ModalDialogProps) {
  const { left, right } = useSafeAreaInsets();
  const theme = useTheme<MD2Theme>(themeOverrides as Partial<MD2Theme> | undefined);
  return (
    <Modal
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      onDismiss={onDismiss}
      visible={visible}
      overlayAccessibilityLabel={tr('closeOverlay')}
      contentContainerStyle={[
        {
          borderRadius: theme.roundness,
          backgroundColor: theme.colors.surface,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.dialogSurface,
        style,
      ]}
      theme={theme}
      testID={testID}
    >
      <DialogElement
        label={label}
        alert={alert}
        visible={visible}
        onClose={closedByTapOutside({ dismissable, onDismiss })}
        style={innerLayout(style as StyleProp<ViewStyle>, 'flex-start')}
      >
        {padFirstContent(children)}
      </DialogElement>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // paper's own: on Android the shadow would be clipped without the margin
  dialogSurface: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
});

/** A paper modal (a bottom sheet, a list over the page) announced as a modal dialog, with its name. */
export function ModalSheet({ label, alert, children, ...modal }: ModalSheetProps) {
  return (
    <Modal overlayAccessibilityLabel={tr('closeOverlay')} {...modal}>
      <DialogElement
        label={label}
        alert={alert}
        visible={modal.visible}
        onClose={closedByTapOutside(modal)}
        style={innerLayout(modal.contentContainerStyle as StyleProp<ViewStyle>, 'center')}
      >
        {children}
      </DialogElement>
    </Modal>
  );
}

/** The paper dialog title that names its dialog. */
export function DialogTitle(props: DialogTitleProps) {
  // the toolkit's title is aligned left in both directions
  return <Dialog.Title nativeID={useContext(TitleId)} {...props} style={[startAligned(), props.style]} />;
}

/** A drawn title (a plain text) that names its dialog. */
export function DialogTitleText(props: TextProps) {
  return <Text nativeID={useContext(TitleId)} {...props} />;
}
