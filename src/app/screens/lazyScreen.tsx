import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LazyImport } from '@/core/lazyImport';
import { rs } from '@/core/scale';
import { whenIdle } from '@/core/whenIdle';
import { PageMessage } from '@/ui/PageMessage';
import { makeStyles } from '@/ui/theme';

/** Fetches the chunks of the screens a tap away once the screen is up. */
function usePrefetch(next: readonly LazyImport<unknown>[]) {
  useEffect(
    () =>
      whenIdle(() => {
        // A chunk that fails now is fetched again when its screen is opened.
        for (const chunk of next) chunk.load().catch(() => {});
      }),
    [next],
  );
}

/** A screen of the start-up chunk that fetches the chunks of the screens it leads to. */
export function withNextScreens<Props extends object>(
  Screen: ComponentType<Props>,
  next: readonly LazyImport<unknown>[],
): ComponentType<Props> {
  return function ScreenWithNext(props: Props) {
    usePrefetch(next);
    return <Screen {...props} />;
  };
}

/**
 * A screen that lives in a chunk of its own: drawn at once when the chunk is in, otherwise the
 * app's loading state until it is, or a line to try again when the fetch fails.
 */
export function lazyScreen<Group, Props extends object>(
  chunk: LazyImport<Group>,
  pick: (group: Group) => ComponentType<Props>,
  next: readonly LazyImport<unknown>[] = [],
): ComponentType<Props> {
  return function LazyScreen(props: Props) {
    const [group, setGroup] = useState(chunk.loaded);
    const [failed, setFailed] = useState(false);
    usePrefetch(next);
    const styles = useStyles();

    useEffect(() => {
      if (group || failed) return undefined;
      let cancelled = false;
      chunk.load().then(
        (loaded) => {
          if (!cancelled) setGroup(loaded);
        },
        () => {
          if (!cancelled) setFailed(true);
        },
      );
      return () => {
        cancelled = true;
      };
    }, [group, failed]);

    if (group) {
      const Loaded = pick(group);
      return <Loaded {...props} />;
    }
    return (
      <View style={styles.screen} testID="screen-loading">
        {failed ? (
          <PageMessage
            text="Diese Seite konnte nicht geladen werden. Prüfe deine Internetverbindung."
            action={{ label: 'Erneut versuchen', onPress: () => setFailed(false) }}
            testIDs={{ text: 'screen-load-failed', action: 'screen-load-retry' }}
          />
        ) : (
          <PageMessage waiting />
        )}
      </View>
    );
  };
}

const useStyles = makeStyles(({ color, space }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.tintedPage, paddingHorizontal: rs(space[8]) },
  }),
);
