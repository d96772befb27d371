import { reaction } from 'mobx';
import type { NavigationService } from './NavigationService';

/** What the sync needs of the browser: the History API and its popstate event. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const KEY = 'brimlaDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[KEY];
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Ties the in-app stack to the browser's history, so the browser's back button (and a phone
 * browser's back gesture) works like the app's own back. The app's stack stays the one source of
 * truth: every entry above the bottom page (a pushed page, a sheet, a dialog), and every step an
 * entry goes back inside itself (the main screen's embedded chat page), has one history entry; a
 * browser back asks the app to go back, through the same pop guards as the in-app back, and a
 * refused back puts its history entry back. Back on the bottom page leaves the app, as a phone
 * app would.
 */
export class BrowserHistorySync {
  /** History entries of ours above the app's first one. */
  private depth = 0;
  /** A `go` of ours is on its way; its popstate is not the user's. */
  private awaitingOwnPop = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly navigation: NavigationService,
    private readonly history: HistoryLike = window.history,
    private readonly events: PopSource = window,
  ) {}

  start(): () => void {
    // The entry the app starts on: whatever came before it belongs to the browser.
    this.history.replaceState({ ...(asObject(this.history.state) ?? {}), [KEY]: 0 }, '');
    this.depth = 0;
    const onPop = (event: PopStateEvent) => this.onPopState(event);
    this.events.addEventListener('popstate', onPop);
    this.disposers.push(
      () => this.events.removeEventListener('popstate', onPop),
      reaction(
        () => this.navigation.backSteps,
        () => this.reconcile(),
      ),
    );
    this.reconcile();
    return () => this.stop();
  }

  stop(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** History entries the app's stack asks for now. */
  private get wanted(): number {
    return this.navigation.backSteps;
  }

  private reconcile(): void {
    if (this.awaitingOwnPop) return;
    const wanted = this.wanted;
    while (this.depth < wanted) {
      this.depth += 1;
      this.history.pushState({ [KEY]: this.depth }, '');
    }
    if (this.depth > wanted) {
      // The app closed entries itself: their history entries go, without counting as a back.
      this.awaitingOwnPop = true;
      this.history.go(wanted - this.depth);
    }
  }

  private onPopState(event: PopStateEvent): void {
    const reached = depthOf(event.state) ?? 0;
    if (this.awaitingOwnPop) {
      this.awaitingOwnPop = false;
      this.depth = reached;
      this.reconcile();
      return;
    }
    const steps = this.depth - reached;
    this.depth = reached;
    // A forward move has nothing to redo: reconcile takes the history back to the stack.
    for (let i = 0; i < steps; i++) {
      const before = this.navigation.backSteps;
      this.navigation.systemBack();
      // A refused back, or one the entry carries out later (leaving the embedded chat page
      // waits for the chat), ends here; the reaction follows the stack when it has moved.
      if (this.navigation.backSteps === before) break;
    }
    this.reconcile();
  }
}

function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}
