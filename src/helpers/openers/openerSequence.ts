import { RouteNames } from '../../constants/routeNames';
import { entryActions } from './entryActions';
import { delay, waitForBottomsheetAndDialogs, waitForSplash } from './openerWaits';
import { currentRoute } from './routeFacts';

/** One row of an opener's route table. */
export interface OpenerBranch {
  /** Go back one page before acting (never on "/home"). */
  readonly goBack?: boolean;
}

/** How an opener enters the app: its waits, its route table and what it does on a branch. */
export interface OpenerPlan<B extends OpenerBranch> {
  readonly waitForSplash: boolean;
  /** The settle delay after the splash wait, in ms. */
  readonly settleMs: number;
  /** The branches by route name; a route not listed ends the opener. */
  readonly routes: Readonly<Record<string, B>>;
  /** Runs after the settle delay, before the route is read; false ends the opener. */
  begin?(): boolean;
  /** The steps that come before the dialog wait on "/home" (on other routes: right away). */
  prepare?(branch: B, route: string): void | Promise<void>;
  act(branch: B, route: string): void | Promise<void>;
}

/**
 * The one sequence of every opener: the splash wait where asked, the settle delay, the branch
 * of the current route, and on "/home" only a wait while a dialog or bottom sheet is open.
 * Resolves with the route it acted on, or nothing when it ended without acting.
 */
export async function runOpener<B extends OpenerBranch>(
  plan: OpenerPlan<B>,
): Promise<string | undefined> {
  if (plan.waitForSplash) {
    await waitForSplash();
    await entryActions().mainScreenReady();
  }
  if (plan.settleMs > 0) await delay(plan.settleMs);
  if (plan.begin && !plan.begin()) return undefined;
  const route = currentRoute();
  const branch = Object.hasOwn(plan.routes, route) ? plan.routes[route] : undefined;
  if (!branch) return undefined;
  if (route === RouteNames.home) {
    await plan.prepare?.(branch, route);
    await waitForBottomsheetAndDialogs();
  } else {
    if (branch.goBack) entryActions().goBack();
    await plan.prepare?.(branch, route);
  }
  await plan.act(branch, route);
  return route;
}
