import React, { type ComponentType, type ReactNode, Suspense, useCallback } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { CrashReporter } from './crashReporter';

/** What the failure view of a boundary is given. */
export interface RenderFailureProps {
  /** Draws the failed part again from scratch (its state is gone with the error). */
  retry: () => void;
  /** Leaves the failed screen; absent for a tab and for the root. */
  back?: () => void;
  testID: string;
}

let FailureView: ComponentType<RenderFailureProps> | null = null;

/**
 * The view a boundary shows in place of what failed, handed to core by the composition root
 * (app/): core draws no widgets of its own here. Until one is handed over, a failed part is blank.
 */
export function provideRenderFailureView(view: ComponentType<RenderFailureProps>): void {
  FailureView = view;
}

interface BoundaryProps {
  /** Names the boundary in the crash report (`screen.<Route>` or `root`). */
  where: string;
  back?: () => void;
  testID: string;
  children: ReactNode;
}

/** Catches a render error below it: shows the failure view and reports the error. */
export function RenderBoundary({ where, back, testID, children }: BoundaryProps) {
  const fallback = useCallback(
    ({ resetErrorBoundary }: FallbackProps) => {
      const View = FailureView;
      if (!View) return null;
      // The view may be fetched on demand (the browser build does so).
      return (
        <Suspense fallback={null}>
          <View retry={resetErrorBoundary} back={back} testID={testID} />
        </Suspense>
      );
    },
    [back, testID],
  );
  const report = useCallback(
    (error: unknown, info: { componentStack?: string | null }) =>
      CrashReporter.report({ error, where, componentStack: info.componentStack ?? undefined }),
    [where],
  );
  return (
    <ErrorBoundary fallbackRender={fallback} onError={report}>
      {children}
    </ErrorBoundary>
  );
}

type ScreenNavigation = { canGoBack?: () => boolean; goBack?: () => void };

/**
 * The screen inside a boundary of its own, so that its render error leaves the tab bar and the
 * other screens working. A stack screen's failure view offers a way back; a tab's has the bar.
 */
export function withRenderBoundary(Screen: ComponentType<any>, name: string, kind: 'stack' | 'tab'): ComponentType<any> {
  function Bounded(props: { navigation?: ScreenNavigation }) {
    const navigation = props.navigation;
    const back = useCallback(() => {
      if (navigation?.canGoBack?.()) navigation.goBack?.();
    }, [navigation]);
    return (
      <RenderBoundary where={`screen.${name}`} back={kind === 'stack' ? back : undefined} testID="screen.failed">
        <Screen {...props} />
      </RenderBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}
