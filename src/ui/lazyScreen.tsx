import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { loadingIndicator } from './components/loadingIndicator';

/** A module loader from a dynamic `import()`: the web export writes its target as its own chunk. */
export type ScreenModule = Record<string, unknown>;
export type ScreenLoader = () => Promise<ScreenModule>;
/** Route name → loader; the loaded module exports the screen under the route's name. */
export type ScreenLoaders = Record<string, ScreenLoader>;

const LoadFailed = observer(function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="screen-load-failed">
      <Text style={styles.title}>{tr('connectionError')}</Text>
      <Text style={styles.body}>{tr('checkInternet')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="screen-load-retry">
        <Text style={styles.retryText}>{tr('Continue')}</Text>
      </Pressable>
    </View>
  );
});

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (this.state.failed) return <LoadFailed onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}

/**
 * A screen whose code arrives on demand: the loading indicator while its chunk loads, the
 * connection error with a retry when it fails (a new attempt, not the cached failure).
 */
export function lazyScreen<P extends object>(load: ScreenLoader, exportName: string): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      const module = await load();
      const found = (module[exportName] ?? module.default) as ComponentType<P> | undefined;
      if (!found) throw new Error(`module has no export ${exportName}`);
      return { default: found };
    });
  let current = make();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Screen = current;
    return (
      <LoadBoundary
        key={attempt}
        onRetry={() => {
          current = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={styles.centre}>{loadingIndicator('screen-loading')}</View>}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

/**
 * A page whose loader hands over the component itself (`import('./X').then((m) => m.X)`), so
 * the type check holds the page's params against the screen's props.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  return lazyScreen<P>(async () => ({ [name]: await load() }), name);
}

/** The stack's routes from their loaders, each component made once. */
export function lazyRoutes(loaders: ScreenLoaders): Record<string, ComponentType<any>> {
  return Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, lazyScreen(load, name)]));
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  body: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: '#03A9F4' },
  retryText: { color: '#FFFFFF', fontSize: 15 },
});
