import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { modalLayerHost } from '@/platform/modalLayer';

interface OpenLayer {
  close(): void;
  /** False for a screen of the stack, which hides the screens under it itself. */
  coversPage: boolean;
  view: View | null;
}

// the open layers, the latest on top: only the top one takes the close key and is read
const openLayers = observable.array<OpenLayer>([], { deep: false });
let pageView: View | null = null;
let letBackIn: (() => void) | undefined;

/** Only the top layer shuts the rest out: two layers opened at once must not shut out each other. */
function shutOutAroundTop() {
  letBackIn?.();
  const top = openLayers[openLayers.length - 1];
  letBackIn = top ? modalLayerHost.shutOut(top.view, top.coversPage ? pageView : null) : undefined;
}

/** Holds the screens under every layer; screen readers skip it while a layer is open. */
export const PageUnderLayers = observer(function PageUnderLayers({ children }: { children: ReactNode }) {
  return (
    <View
      ref={(view) => {
        pageView = view;
      }}
      style={styles.page}
      {...(openLayers.some((layer) => layer.coversPage) ? modalLayerHost.covered : undefined)}
    >
      {children}
    </View>
  );
});

export interface ModalLayerProps extends ViewProps {
  /** Whether the layer is shown (a layer fading out is not). */
  open: boolean;
  /** What a tap outside does; without it the close key leaves the layer open too. */
  onClose?: () => void;
  /** A screen of the stack shown as a layer (the photo zoom), rather than a portal over the page. */
  screen?: boolean;
}

/**
 * Every layer over the page (menu, dialog, sheet, picker) is drawn inside one: while it is open the
 * focus is in it, the page beneath is out of the keyboard's and screen readers' reach, and Escape
 * (Back on Android) closes it as a tap outside would; on closing, the focus returns to its opener.
 */
export const ModalLayer = observer(function ModalLayer({
  open,
  onClose,
  screen = false,
  children,
  ...view
}: ModalLayerProps) {
  const ref = useRef<View>(null);
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  const [layer] = useState<OpenLayer>(() => ({
    close: () => latestClose.current?.(),
    coversPage: !screen,
    view: null,
  }));

  useEffect(() => {
    if (!open) return undefined;
    const giveFocusBack = modalLayerHost.rememberFocus();
    layer.view = ref.current;
    runInAction(() => openLayers.push(layer));
    shutOutAroundTop();
    modalLayerHost.focusIn(layer.view);
    const stopListening = modalLayerHost.listenForCloseKey(() => {
      if (openLayers[openLayers.length - 1] !== layer) return false;
      layer.close();
      return true;
    });
    return () => {
      stopListening();
      runInAction(() => openLayers.remove(layer));
      shutOutAroundTop();
      giveFocusBack();
    };
  }, [open, layer]);

  const covered = openLayers.includes(layer) && openLayers[openLayers.length - 1] !== layer;
  return (
    <View ref={ref} {...view} {...(covered ? modalLayerHost.covered : undefined)}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
