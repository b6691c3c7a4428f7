/*
 * Shows the first-run pages as one wide horizontal track that is shifted under a fixed bar of dots
 * and a button. The controller supplies the pages and a busy flag, and the screen draws a spinner
 * until the load ends, whether it succeeded or not. Button presses and drags both end in
 * `showPage`, which moves the current index at once and lets the track slide after it. The skip
 * button, and the main button when no next page exists, hand over to the controller's `finish()`.
 * Right-to-left languages mirror the track and the drag direction, while page indexes keep their
 * meaning.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { isRtl, tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { Picture } from '@/platform/picture';
import { AppLogo } from '@/ui/components/AppLogo';
import { PageBackground } from '@/ui/components/PageBackground';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { OnboardingController } from './OnboardingController';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const ACTIVE_DOT = '#81C5FD';
const INACTIVE_DOT = 'rgba(180, 218, 249, 0.5)';

/** The first-run pages: swipe or press through them, or skip; either way the welcome screen follows. */
export const OnboardingScreen = observer(function OnboardingScreen() {
  // The lazy initialiser registers the controller once per mount; a plain call in the body would
  // run again at each render.
  const [controller] = useState(() => registerController(OnboardingController));
  const { screen, w, h } = useScale();
  const [index, setIndex] = useState(0);
  // The same number as `index`, kept for the pan handlers: they are memoised without `index` and
  // would otherwise go on using the page that was current when they were created.
  const indexRef = useRef(0);
  // Measured in pages, not pixels: 1.5 is halfway between the second and third page. A change of
  // screen width therefore needs no correction here.
  const [position] = useState(() => new Animated.Value(0));
  const rtl = isRtl();
  const pages = controller.pages;
  const count = pages.length;
  // the pages beside the first are drawn once it is on screen: a cheap phone shows it sooner
  const [besideDrawn, setBesideDrawn] = useState(false);
  // Stays false for an empty or single-page result, where there is nothing beside the first page
  // to draw.
  const ready = !controller.busy && count > 1;
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before a paint, so the zero timer inside it pushes the extra
    // drawing past that paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBesideDrawn(true), 0);
    });
    // Either step may be the pending one when the screen goes away, so both are cancelled;
    // otherwise state could be set after unmounting.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready]);

  useEffect(() => {
    // nothing lies behind the first run
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // The dots and the button label follow `index` and change as the slide starts, not when it ends.
  // The ref is updated with it, so a drag begun during the slide counts from the new page. Callers
  // pass an index that is already in range.
  const showPage = (next: number, durationMs: number) => {
    indexRef.current = next;
    setIndex(next);
    Animated.timing(position, {
      toValue: next,
      duration: durationMs,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start();
  };

  // Rebuilt when the page count, direction or width changes, because the handlers close over all
  // three.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // claimed before the page's own scroll view, which only scrolls up and down
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          // a drag towards the start of the line shows the next page
          const forward = rtl ? g.dx : -g.dx;
          // With a width of 400 in a left-to-right language, dragging 100 to the left on page 1
          // gives 1 + 100 / 400 = 1.25, so the track follows the finger exactly.
          const at = indexRef.current + forward / screen.width;
          // Stops the track at the first and last page. With no pages the upper bound is -1, and
          // the outer `max` brings the result back to 0.
          position.setValue(Math.max(0, Math.min(count - 1, at)));
        },
        onPanResponderRelease: (_e, g) => {
          const forward = rtl ? g.dx : -g.dx;
          const speed = rtl ? g.vx : -g.vx;
          let next = indexRef.current;
          // A fifth of the width or a quick flick is enough. At a width of 400, a slow drag of 90
          // turns the page and one of 70 slides back. However long the drag, the index moves by
          // one page at most.
          if (forward > screen.width * 0.2 || speed > 0.5) next += 1;
          else if (forward < -screen.width * 0.2 || speed < -0.5) next -= 1;
          showPage(Math.max(0, Math.min(count - 1, next)), 300);
        },
        // Another responder has taken the gesture over, so the track returns to the current page
        // instead of staying where the drag left it.
        onPanResponderTerminate: () => showPage(indexRef.current, 300),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, rtl, screen.width],
  );

  // With three pages, index 1 moves on to 2, and index 2 finishes since 3 < 3 is false. An empty
  // list finishes at the first press, so a failed load can't hold the user here.
  const onButton = () => {
    if (count > 0 && index + 1 < count) showPage(index + 1, 500);
    else void controller.finish();
  };

  // This early return has to stay below every hook above, as React needs the same hooks in the
  // same order on each render.
  if (controller.busy) {
    return (
      <View style={styles.page} testID="onboarding-screen">
        <PageBackground />
        <View style={styles.centre}>
          <ActivityIndicator color="#03A9F4" size="large" testID="onboarding-loading" />
        </View>
      </View>
    );
  }

  // the track runs left to right in both directions; in Arabic the first page is the rightmost
  const translateX = Animated.add(
    rtl ? -(count - 1) * screen.width : 0,
    Animated.multiply(position, rtl ? screen.width : -screen.width),
  );
  // Slot order from left to right: three pages give [2, 1, 0] in a right-to-left language. At a
  // width of 400 the track then starts at -800, which puts slot 2, page 0, in view; position 1
  // gives -400 and shows page 1. This order and the offset in `translateX` must change together.
  const ordered = rtl ? pages.map((_, i) => count - 1 - i) : pages.map((_, i) => i);

  // A page not drawn yet still gets its full-width slot, so filling it later doesn't move the
  // others. The pager is fixed to left-to-right to keep the offsets valid, and each page sets its
  // own text direction back. With no pages the label is "Continuer", because 0 never equals `index
  // + 1`.
  return (
    <View style={styles.page} testID="onboarding-screen">
      <PageBackground />
      <View style={styles.pager} {...responder.panHandlers}>
        <Animated.View
          style={[styles.track, { width: screen.width * Math.max(count, 1), transform: [{ translateX }] }]}
        >
          {ordered.map((i) => (
            <View key={i} style={{ width: screen.width, direction: rtl ? 'rtl' : 'ltr' }}>
              {besideDrawn || i === index ? (
                <OnboardingPageView controller={controller} pageIndex={i} shown={i === index} />
              ) : null}
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={[styles.bar, { paddingHorizontal: w(20), paddingBottom: h(30) }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ width: w(100), height: h(10), flexGrow: 0 }}
          contentContainerStyle={styles.dots}
          testID="onboarding-dots"
        >
          {pages.map((_, i) => (
            <View key={i} style={{ marginEnd: i + 1 < count ? w(5) : 0 }}>
              <OnboardingPageDot active={i === index} testID={`onboarding-dot-${i}`} />
            </View>
          ))}
        </ScrollView>
        <OnboardingButton
          labelKey={count === index + 1 ? 'commencer' : 'Continuer'}
          onPress={onButton}
          width={w(122)}
        />
      </View>
    </View>
  );
});

/**
 * One introduction page: the logo, the title, the text and the picture, with its skip button.
 * The pages beside the one shown stay drawn for the slide; screen readers and tab stops skip them.
 */
export const OnboardingPageView = observer(function OnboardingPageView({
  controller,
  pageIndex,
  shown,
}: {
  controller: OnboardingController;
  /**
   * The index in `controller.pages`, not the slot on the track; the two differ in right-to-left
   * languages.
   */
  pageIndex: number;
  /**
   * Decides only what assistive tools and the tab key can reach; the page is drawn either way.
   */
  shown: boolean;
}) {
  const { screen, w, h, f } = useScale();
  // May be undefined if the list has no such index; the texts then fall back to empty strings and
  // the picture to no source.
  const page = controller.pages[pageIndex];
  const side = screen.height * 0.35;
  return (
    <View style={styles.fill} aria-hidden={!shown} testID={`onboarding-page-${pageIndex}`}>
      <View style={{ height: screen.height * 0.03 }} />
      <View style={{ transform: [{ translateY: h(60) }] }}>
        <AppLogo />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: screen.height * 0.05 }} />
        <Text
          style={[styles.title, { fontSize: f(20), lineHeight: f(20) * 1.2 }]}
          testID={`onboarding-title-${pageIndex}`}
        >
          {page?.title ?? ''}
        </Text>
        <View style={{ height: screen.height * 0.01 }} />
        <Text
          style={[styles.body, { fontSize: f(18), width: screen.width * 0.8 }]}
          testID={`onboarding-body-${pageIndex}`}
        >
          {page?.body ?? ''}
        </Text>
        <View style={{ height: h(10) }} />
        <Picture
          source={page?.image ? { uri: page.image } : undefined}
          style={{ width: side, height: side }}
          fit="fill"
          accessibilityLabel={page?.title ?? ''}
          testID={`onboarding-image-${pageIndex}`}
        />
      </ScrollView>
      <Pressable
        onPress={() => void controller.finish()}
        style={[styles.skip, { top: h(10), right: w(10), padding: w(8) }]}
        accessibilityRole="button"
        tabIndex={shown ? 0 : -1}
        testID={`onboarding-skip-${pageIndex}`}
      >
        <Text style={[styles.skipLabel, { fontSize: f(16) }]}>{tr('SKIP')}</Text>
      </Pressable>
    </View>
  );
});

/** A mark of the page indicator: a long bar for the page shown, a small dot for the others. */
export function OnboardingPageDot({ active, testID }: { active: boolean; testID?: string }) {
  const { w, h } = useScale();
  // Starts at the end that matches `active`, so a dot doesn't animate when it first appears.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate width or height, so this runs in JavaScript. One value
    // drives size, radius and colour, which keeps them in step: halfway, the radius is 21, between
    // 30 and 12.
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [active, progress]);
  return (
    <Animated.View
      style={{
        width: progress.interpolate({ inputRange: [0, 1], outputRange: [w(8), w(45)] }),
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [h(10), h(4)] }),
        borderRadius: progress.interpolate({ inputRange: [0, 1], outputRange: [30, 12] }),
        backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [INACTIVE_DOT, ACTIVE_DOT] }),
      }}
      testID={testID}
      accessibilityState={{ selected: active }}
    />
  );
}

/** The light-blue pill of the onboarding. */
export const OnboardingButton = observer(function OnboardingButton({
  labelKey,
  onPress,
  width,
}: {
  /**
   * A translation key handed to `tr`, not the text shown.
   */
  labelKey: string;
  onPress: () => void;
  width: number;
}) {
  const { screen, h, f } = useScale();
  // Uses the shorter side, so turning the device doesn't change the answer: 900 by 500 isn't a
  // tablet in either position. Below 600 the label follows the width, 14 at a width of 400.
  const tablet = Math.min(screen.width, screen.height) >= 600;
  const height = h(42) * 1.1;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.halo, { width, height, borderRadius: height / 2 }]}
      accessibilityRole="button"
      testID="onboarding-button"
    >
      <View style={[styles.face, { borderRadius: height / 2 }]}>
        <Text
          style={[styles.label, { fontSize: tablet ? f(14) : screen.width * 0.035 }]}
          testID="onboarding-button-label"
        >
          {tr(labelKey)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pager: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  track: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  title: { fontWeight: '700', color: '#000000', textAlign: 'center' },
  body: { color: '#757575', textAlign: 'justify' },
  skip: { position: 'absolute' },
  // a grey that reads on white (4.6:1)
  skipLabel: { color: '#757575', fontFamily: FONT_FAMILY },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { alignItems: 'center' },
  halo: {
    padding: 4,
    backgroundColor: 'rgba(189, 223, 250, 0.39)',
    shadowColor: 'rgba(129, 197, 253, 0.5)',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 3,
  },
  face: { flex: 1, backgroundColor: '#81C5FD', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontWeight: '700', fontFamily: FONT_FAMILY },
});
