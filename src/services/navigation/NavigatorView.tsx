import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { RouteObject } from 'react-router';
import { afterPaint } from '../../helpers/whenIdle';
import { activeCrashReporter } from '../../platform/crash/activeCrashReporter';
import { PageScopeContext } from '../registry/useController';
import { EntryErrorBoundary } from './EntryErrorBoundary';
import {
  navigation as defaultNavigation,
  type NavEntry,
  type NavigationService,
} from './NavigationService';

interface NavigatorViewProps {
  routes: RouteObject[];
  navigation?: NavigationService;
}

/**
 * Draws the navigation stack: every page stays mounted (pages below the top one are hidden and
 * inert), sheets and dialogs are drawn above the page they were opened on.
 */
export const NavigatorView = observer(function NavigatorView({
  routes,
  navigation = defaultNavigation,
}: NavigatorViewProps) {
  const stack = navigation.stack;
  let topPageIndex = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === 'route' || entry.kind === 'page') topPageIndex = index;
  });

  return (
    <div className="navigator" ref={swallowInputToCovered}>
      {stack.map((entry, index) => {
        const hidden = index < topPageIndex;
        const covered = index < stack.length - 1;
        return (
          <PageScopeContext.Provider key={entry.id} value={entry.id}>
            <EntryView
              entry={entry}
              routes={routes}
              hidden={hidden}
              covered={covered}
              navigation={navigation}
              leave={leaveOf(navigation, entry, index)}
            />
          </PageScopeContext.Provider>
        );
      })}
    </div>
  );
});

/** The input a covered entry must not act on before it is inert (a second tap of a quick pair). */
const COVERED_INPUT = ['click', 'pointerdown', 'pointerup', 'contextmenu'] as const;

/** Stops input aimed at a covered entry before it reaches the entry's handlers. */
function swallowInputToCovered(navigator: HTMLElement | null): (() => void) | undefined {
  if (!navigator) return undefined;
  const swallow = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest('[data-covered]')) return;
    event.stopPropagation();
    event.preventDefault();
  };
  for (const type of COVERED_INPUT) navigator.addEventListener(type, swallow, true);
  return () => {
    for (const type of COVERED_INPUT) navigator.removeEventListener(type, swallow, true);
  };
}

/** How the user leaves an entry whose view failed; the only page has nowhere to go. */
function leaveOf(
  navigation: NavigationService,
  entry: NavEntry,
  index: number,
): (() => void) | undefined {
  const isPage = entry.kind === 'route' || entry.kind === 'page';
  const pagesBelow = navigation.stack
    .slice(0, index)
    .some((below) => below.kind === 'route' || below.kind === 'page');
  if (isPage && !pagesBelow) return undefined;
  return () => navigation.close(entry.id);
}

function reportViewError(error: unknown, componentStack: string | undefined): void {
  activeCrashReporter().recordError(error, componentStack, { fatal: false });
}

interface EntryViewProps {
  entry: NavEntry;
  routes: RouteObject[];
  hidden: boolean;
  covered: boolean;
  navigation: NavigationService;
  leave: (() => void) | undefined;
}

function EntryView({ entry, routes, hidden, covered, navigation, leave }: EntryViewProps) {
  // Pages and sheets load their code on first use; an empty page stands in meanwhile.
  const guarded = (content: ReactNode) => (
    <EntryErrorBoundary onLeave={leave} onError={reportViewError}>
      <Suspense fallback={<div className="page-fill" data-loading="" />}>{content}</Suspense>
    </EntryErrorBoundary>
  );
  const pageStyle: CSSProperties = hidden ? { visibility: 'hidden' } : {};
  // Marked covered at once (no style reads the mark): the navigator stops input aimed at it.
  const cover = {
    'data-covered': covered || undefined,
    inert: useCoveredInert(covered, hidden) || undefined,
  };
  switch (entry.kind) {
    case 'route':
      return (
        <div
          className={`nav-page nav-enter-${entry.transition}`}
          data-route={entry.name}
          style={pageStyle}
          aria-hidden={hidden || undefined}
          {...cover}
        >
          {guarded(<NamedRoute routes={routes} name={entry.name} />)}
        </div>
      );
    case 'page':
      return (
        <div
          className={`nav-page nav-enter-${entry.transition}`}
          data-route={entry.name}
          style={pageStyle}
          aria-hidden={hidden || undefined}
          {...cover}
        >
          {guarded(<PageContent render={entry.render} />)}
        </div>
      );
    case 'sheet':
    case 'dialog':
      return (
        <Overlay entry={entry} navigation={navigation} covered={covered} hidden={hidden}>
          {guarded(<PageContent render={entry.render} />)}
        </Overlay>
      );
  }
}

/**
 * Whether a covered entry is inert. Under a sheet or a dialog it still shows, so it is inert at
 * once. A page hidden under another page becomes inert once that page is drawn: making a whole
 * page inert restyles every element in it, work that would otherwise hold back the first frame
 * of the page just opened. Meanwhile it is hidden and the navigator stops input aimed at it.
 */
function useCoveredInert(covered: boolean, hidden: boolean): boolean {
  const underPage = covered && hidden;
  const [drawnOver, setDrawnOver] = useState(false);
  // Uncovered: the next cover waits for its own frame again.
  if (!underPage && drawnOver) setDrawnOver(false);
  useEffect(() => (underPage ? afterPaint(() => setDrawnOver(true)) : undefined), [underPage]);
  return covered && (!hidden || drawnOver);
}

/** Calls the entry's render inside the boundary, so a throw there is caught too. */
function PageContent({ render }: { render: (() => ReactNode) | undefined }) {
  return <>{render?.()}</>;
}

/**
 * The page of a named route. The stack holds exact route names, so a lookup is all it takes;
 * the router's matching code stays out of the first screen's bytes.
 */
function NamedRoute({ routes, name }: { routes: RouteObject[]; name: string }) {
  return routes.find((route) => route.path === name)?.element ?? null;
}

interface OverlayProps {
  entry: NavEntry;
  navigation: NavigationService;
  covered: boolean;
  hidden: boolean;
  children: ReactNode;
}

function Overlay({ entry, navigation, covered, hidden, children }: OverlayProps) {
  const { barrierDismissible, barrierColor, scrollControlled, label } = entry.overlay;
  const isSheet = entry.kind === 'sheet';

  useEffect(() => {
    if (covered) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && barrierDismissible) {
        event.stopPropagation();
        navigation.close(entry.id);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [covered, barrierDismissible, navigation, entry.id]);

  return (
    <div
      className={`nav-overlay nav-overlay-${entry.kind}`}
      data-overlay={entry.name}
      style={hidden ? { visibility: 'hidden' } : undefined}
      {...(covered ? { inert: true } : {})}
    >
      <div
        className="nav-barrier"
        data-testid="nav-barrier"
        style={{ background: barrierColor ?? (isSheet ? 'rgba(0,0,0,0.54)' : 'rgba(0,0,0,0.54)') }}
        onClick={() => {
          if (barrierDismissible) navigation.close(entry.id);
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={isSheet ? `nav-sheet${scrollControlled ? ' nav-sheet-full' : ''}` : 'nav-dialog'}
      >
        {children}
      </div>
    </div>
  );
}
