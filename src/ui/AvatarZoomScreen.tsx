/*
 * Shows one picture on a full page and lets the user pinch, drag and double tap it. The screen
 * keeps a single `ZoomGesture`, which receives the touches, the page size from `onLayout` and the
 * picture size from `onLoad`. Each gesture ends in `apply`, which limits zoom and offset through
 * `maxZoom` and `panLimit` and writes them to animated values. These drive the transform directly,
 * so a moving finger does not render the component again.
 */
import { useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Image } from 'expo-image';
import { navigator } from '@/core/navigation/Navigator';
import { appointmentKindIcon, bundledPicture } from './appointmentKindIcon';
import { BackArrowButton } from './BackArrowButton';
import { ModalLayer } from './ModalLayer';
import type { AvatarZoomParams } from '@/core/navigation/routes';

export interface Size {
  width: number;
  height: number;
}

/**
 * The largest zoom: twice the scale at which the picture covers the page, counted from
 * the scale at which it fits (x 1). Before the picture's size is known, x 2.
 */
export function maxZoom(page: Size, picture: Size | undefined): number {
  // Sizes of zero would divide by zero below; the page itself is 0 x 0 until its first layout.
  if (!picture || picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) return 2;
  const sx = page.width / picture.width;
  const sy = page.height / picture.height;
  // The larger scale divided by the smaller is at least 1, so the result is never below 2 and the
  // x 2 of a double tap is always within the limit.
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}

/** How far the zoomed picture may move before an edge would come inside the page. */
export function panLimit(page: Size, picture: Size | undefined, zoom: number): Size {
  // Until the size is known the picture is taken to fill the page exactly, so at x 2 a page 400
  // wide allows 200 to each side.
  const known = picture !== undefined && picture.width > 0 && picture.height > 0;
  const fit = known ? Math.min(page.width / picture.width, page.height / picture.height) : 1;
  const base = known ? { width: picture.width * fit, height: picture.height * fit } : page;
  // Scaling happens about the centre, so the overhang is split evenly between both sides. Where
  // the picture is smaller than the page the limit is 0, which keeps it centred on that axis.
  return {
    width: Math.max(0, (base.width * zoom - page.width) / 2),
    height: Math.max(0, (base.height * zoom - page.height) / 2),
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const DOUBLE_TAP_MS = 300;
/**
 * A release that has moved further than this on either axis ends a drag and does not count as a
 * tap.
 */
const TAP_SLOP = 10;

/**
 * Needs at least two touches: both callers check the finger count first. A third finger is
 * ignored.
 */
function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The full-screen picture of an avatar: pinch or double tap to zoom, drag to move. */
export function AvatarZoomScreen({ route }: { route: { params: AvatarZoomParams } }) {
  const { kind, address, label = '' } = route.params;
  const [failed, setFailed] = useState(false);
  // After a failed load the bundled picture stays for as long as the screen is mounted, since
  // nothing sets `failed` back.
  const source = address && !failed ? { uri: address } : bundledPicture(appointmentKindIcon(kind));
  // The initializer runs once per mounted screen. A new object on each render would lose the zoom
  // and the finger baseline in the middle of a gesture.
  const [zoom] = useState(() => new ZoomGesture());

  return (
    // Escape leaves the zoom as its back arrow does, and the focus returns to the picture's button
    <ModalLayer open screen onClose={() => navigator.back()} style={styles.page} testID="avatar-zoom-screen">
      <View style={styles.bar}>
        <BackArrowButton onPress={() => navigator.back()} testID="avatar-zoom-back" />
      </View>
      <View style={styles.body} onLayout={zoom.onLayout} {...zoom.handlers} testID="avatar-zoom-area">
        <Animated.View style={[styles.fill, { transform: zoom.transform }]}>
          <Image
            source={source}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={styles.fill}
            onLoad={(event) => zoom.setPicture({ width: event.source.width, height: event.source.height })}
            onError={() => setFailed(true)}
            accessibilityLabel={label}
            testID={address && !failed ? 'avatar-zoom-network' : 'avatar-zoom-placeholder'}
          />
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

/** Pinch, drag and double tap on one picture, kept within x 1 and the largest zoom. */
class ZoomGesture {
  readonly zoomValue = new Animated.Value(1);
  readonly xValue = new Animated.Value(0);
  readonly yValue = new Animated.Value(0);
  /**
   * Must follow the three values, as fields are initialized in order. The translations stand
   * before the scale, so offsets count in page points and are not multiplied by the zoom, which is
   * what `panLimit` assumes.
   */
  readonly transform = [{ translateX: this.xValue }, { translateY: this.yValue }, { scale: this.zoomValue }];
  private page: Size = { width: 0, height: 0 };
  private picture: Size | undefined;
  /**
   * What was last applied, already within the limits; `start` is the copy of it that a running
   * gesture is measured from.
   */
  private current = { zoom: 1, x: 0, y: 0 };
  private start = { zoom: 1, x: 0, y: 0, spread: 0, fingers: 0 };
  private lastTap = 0;

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => this.begin(event),
    onPanResponderMove: (event, gesture) => {
      const fingers = event.nativeEvent.touches.length;
      // a finger added or lifted starts a new baseline, so the picture does not jump
      if (fingers !== this.start.fingers) {
        this.begin(event);
        // `gesture.dx` goes on counting from the first touch, so the distance already covered is
        // taken off the new baseline. With the picture at 30 and dx at 30, start.x becomes 0, and
        // 0 + 30 below leaves it where it was.
        this.start.x -= gesture.dx;
        this.start.y -= gesture.dy;
      }
      const s = this.start;
      // Zoom follows the ratio of finger distances: from x 1, spreading 100 to 150 gives x 1.5.
      // The check on `spread` avoids dividing by zero when both touches began at one point.
      const zoom = fingers >= 2 && s.spread > 0 ? (s.zoom * distance(event)) / s.spread : s.zoom;
      this.apply(zoom, s.x + gesture.dx, s.y + gesture.dy);
    },
    onPanResponderRelease: (_event, gesture) => {
      if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) return;
      const now = Date.now();
      if (now - this.lastTap < DOUBLE_TAP_MS) {
        // Forgetting the tap makes a third quick tap start a new pair instead of toggling the zoom
        // again.
        this.lastTap = 0;
        // Either way the picture returns to the centre: to x 1 if it was enlarged at all, else to
        // x 2.
        this.apply(this.current.zoom > 1 ? 1 : 2, 0, 0);
      } else {
        this.lastTap = now;
      }
    },
  }).panHandlers;

  readonly onLayout = (event: LayoutChangeEvent) => {
    this.page = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
    // A new page size, as after turning the device, changes the limits, so the present zoom and
    // offset are put through them again.
    this.apply(this.current.zoom, this.current.x, this.current.y);
  };

  /**
   * Only stores the size; the limits that follow from it take hold at the next `apply`.
   */
  setPicture(size: Size): void {
    this.picture = size;
  }

  private begin(event: GestureResponderEvent): void {
    const fingers = event.nativeEvent.touches.length;
    this.start = { ...this.current, spread: fingers >= 2 ? distance(event) : 0, fingers };
  }

  private apply(zoom: number, x: number, y: number): void {
    // The zoom is limited first because the pan limit depends on it: zooming out shrinks the
    // allowed offset and so draws the picture back towards the centre.
    const z = clamp(zoom, 1, maxZoom(this.page, this.picture));
    const limit = panLimit(this.page, this.picture, z);
    this.current = { zoom: z, x: clamp(x, -limit.width, limit.width), y: clamp(y, -limit.height, limit.height) };
    this.zoomValue.setValue(this.current.zoom);
    this.xValue.setValue(this.current.x);
    this.yValue.setValue(this.current.y);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  body: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
});
