import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { registry, type ServiceRegistry } from '../registry/ServiceRegistry';
import { snackbars, type SnackbarQueue } from '../snackbar/SnackbarQueue';
import { RouteNames } from '../../constants/routeNames';

/** A named route ("/home"), a pushed page ("/ChatScreen"), a bottom sheet or a dialog. */
export type NavEntryKind = 'route' | 'page' | 'sheet' | 'dialog';
/** How a page comes in: from the side, fading, from the bottom edge, or at once. */
export type PageTransition = 'default' | 'fade' | 'bottomToTop' | 'none';

export interface OverlayOptions {
  /** A tap on the barrier closes the sheet or dialog with no value. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** A sheet that may take the full height instead of at most 9/16 of it. */
  scrollControlled?: boolean;
  /** Accessible name of the sheet or dialog. */
  label?: string;
}

export interface NavEntry {
  readonly id: string;
  readonly kind: NavEntryKind;
  /** Route name: the named route, or a constant name such as "/ChatScreen" for pushed pages. */
  readonly name: string;
  /** Content of a pushed page, sheet or dialog; named routes are resolved by the router. */
  readonly render?: () => ReactNode;
  readonly transition: PageTransition;
  readonly overlay: OverlayOptions;
  readonly resolve: (result: unknown) => void;
}

/** Asked before a system back closes the entry; false keeps it open. */
export type PopGuard = () => boolean;

let entryCounter = 0;

/**
 * The one navigation service. Every page, sheet and dialog is an entry of one stack, so the
 * current route and whether a dialog is open can be read synchronously. Named routes are
 * resolved by the router view; everything else is pushed with its own content.
 */
export class NavigationService {
  stack: NavEntry[] = [];
  private readonly guards = new Map<string, PopGuard>();
  private routeNames: ReadonlySet<string> | undefined;

  constructor(
    private readonly services: ServiceRegistry = registry,
    private readonly snackbarQueue: SnackbarQueue = snackbars,
  ) {
    makeObservable(this, {
      stack: observableShallow,
      top: computed,
      currentRoute: computed,
      isDialogOpen: computed,
      isSheetOpen: computed,
      push: action,
      toNamed: action,
      offAllNamed: action,
      offNamed: action,
      off: action,
      showDialog: action,
      showSheet: action,
      back: action,
      popPage: action,
      until: action,
      systemBack: action,
    });
  }

  /** Names of the routes the router knows; `toNamed` refuses others. */
  setRouteNames(names: Iterable<string>): void {
    this.routeNames = new Set(names);
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Name of the topmost page (sheets and dialogs do not change it). */
  get currentRoute(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i]!;
      if (entry.kind === 'route' || entry.kind === 'page') return entry.name;
    }
    return '';
  }

  get isDialogOpen(): boolean {
    return this.stack.some((e) => e.kind === 'dialog');
  }

  get isSheetOpen(): boolean {
    return this.stack.some((e) => e.kind === 'sheet');
  }

  get isOverlayOpen(): boolean {
    return this.isDialogOpen || this.isSheetOpen;
  }

  /** Pushes a named route on top of the stack. */
  toNamed<T = unknown>(name: string): Promise<T | undefined> {
    this.assertRoute(name);
    return this.add<T>(
      'route',
      name,
      undefined,
      name === RouteNames.splash || name === RouteNames.onboarding ? 'fade' : 'default',
      {},
    );
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed(name: string): Promise<unknown> {
    this.assertRoute(name);
    this.removeEntries(this.stack.length);
    return this.toNamed(name);
  }

  /** Replaces the top page with a named route. */
  offNamed(name: string): Promise<unknown> {
    this.assertRoute(name);
    this.popTopPage();
    return this.toNamed(name);
  }

  /** Pushes a page under a constant route name such as "/ChatScreen". */
  push<T = unknown>(
    name: string,
    render: () => ReactNode,
    transition: PageTransition = 'default',
  ): Promise<T | undefined> {
    return this.add<T>('page', name, render, transition, {});
  }

  /** Replaces the top page with a pushed page. */
  off<T = unknown>(
    name: string,
    render: () => ReactNode,
    transition: PageTransition = 'default',
  ): Promise<T | undefined> {
    this.popTopPage();
    return this.push<T>(name, render, transition);
  }

  showDialog<T = unknown>(
    name: string,
    render: () => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>('dialog', name, render, 'none', { barrierDismissible: true, ...options });
  }

  showSheet<T = unknown>(
    name: string,
    render: () => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>('sheet', name, render, 'none', { barrierDismissible: true, ...options });
  }

  /**
   * Closes the top entry with `result`. A showing or queued snackbar is closed instead, and the
   * entry stays open. The last page is never popped.
   */
  back(result?: unknown): void {
    if (this.snackbarQueue.isShowingOrQueued) {
      this.snackbarQueue.closeCurrent();
      return;
    }
    const top = this.top;
    if (!top) return;
    if ((top.kind === 'route' || top.kind === 'page') && this.pageCount() <= 1) return;
    this.removeEntries(1, result);
  }

  /**
   * Goes back one page at once: the top page closes with every sheet and dialog over it, and the
   * route below is current as soon as this returns. A snackbar does not hold it; the last page
   * is never popped.
   */
  popPage(): void {
    if (this.pageCount() <= 1) return;
    this.popTopPage();
  }

  /** Closes a specific entry (a sheet's own close button, a barrier tap) if it is still open. */
  close(entryId: string, result?: unknown): void {
    const index = this.stack.findIndex((e) => e.id === entryId);
    if (index < 0) return;
    const removed = this.stack.splice(index, 1);
    this.finish(removed, result);
  }

  /** Pops until the top page is `name` (entries above it, sheets and dialogs too, are closed). */
  until(name: string): void {
    while (this.stack.length > 1 && this.top?.name !== name) this.removeEntries(1);
  }

  /** The device's back gesture: asks the top entry's guard, and respects barrier rules. */
  systemBack(): void {
    if (this.snackbarQueue.isShowingOrQueued) {
      this.snackbarQueue.closeCurrent();
      return;
    }
    const top = this.top;
    if (!top) return;
    const guard = this.guards.get(top.id);
    if (guard && !guard()) return;
    this.back();
  }

  /** Installs a guard for the system back of one entry; returns its removal. */
  setPopGuard(entryId: string, guard: PopGuard): () => void {
    this.guards.set(entryId, guard);
    return () => {
      if (this.guards.get(entryId) === guard) this.guards.delete(entryId);
    };
  }

  /** Empties the stack (tests). */
  reset(): void {
    this.removeEntries(this.stack.length);
  }

  private add<T>(
    kind: NavEntryKind,
    name: string,
    render: (() => ReactNode) | undefined,
    transition: PageTransition,
    overlay: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      entryCounter += 1;
      const entry: NavEntry = {
        id: `${kind}-${entryCounter}`,
        kind,
        name,
        render,
        transition,
        overlay,
        resolve: resolve as (result: unknown) => void,
      };
      this.stack.push(entry);
    });
  }

  private pageCount(): number {
    return this.stack.filter((e) => e.kind === 'route' || e.kind === 'page').length;
  }

  /** Removes the top page and every sheet or dialog above it. */
  private popTopPage(): void {
    let count = 0;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      count++;
      const kind = this.stack[i]!.kind;
      if (kind === 'route' || kind === 'page') break;
    }
    this.removeEntries(count);
  }

  private removeEntries(count: number, result?: unknown): void {
    const removed = this.stack.splice(this.stack.length - count, count);
    this.finish(removed.reverse(), result);
  }

  private finish(removed: NavEntry[], result: unknown): void {
    for (const entry of removed) {
      this.guards.delete(entry.id);
      this.services.removeScope(entry.id);
      entry.resolve(removed.length === 1 ? result : undefined);
    }
  }

  private assertRoute(name: string): void {
    if (this.routeNames && !this.routeNames.has(name)) {
      throw new Error(`Unknown route ${name}`);
    }
  }
}

export const navigation = new NavigationService();
