import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface SnackbarRequest {
  /** The bar's content; the snackbar widgets decide its look. */
  content: ReactNode;
  /** How long it stays, in ms. */
  duration: number;
  /** Length of the slide in and out, in ms. */
  animationDuration: number;
  /** Optional width limit of the bar, in design units. */
  maxWidth?: number;
  /** Centres the content (the plain kind with isDefault false). */
  centered?: boolean;
  background?: string;
  border?: string;
  /** Names the kind of bar ("plain", "warning", ...) for its view and tests. */
  kind?: string;
  /** Called once when the bar leaves: its time ran out, it was closed, or it was dropped. */
  onClose?: () => void;
}

export interface ShownSnackbar extends SnackbarRequest {
  id: number;
}

/**
 * The one snackbar queue: snackbars are shown one at a time, in the order they were asked for.
 * The navigation service's back closes a showing (or queued) snackbar before anything else.
 */
export class SnackbarQueue {
  current: ShownSnackbar | undefined = undefined;
  queued: ShownSnackbar[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      queued: observableShallow,
      add: action,
      closeCurrent: action,
      clear: action,
    });
  }

  get isShowingOrQueued(): boolean {
    return this.current !== undefined || this.queued.length > 0;
  }

  add(request: SnackbarRequest): number {
    const shown = { ...request, id: this.nextId++ };
    if (this.current) this.queued.push(shown);
    else this.present(shown);
    return shown.id;
  }

  /** Closes the showing snackbar (or, when none shows, drops the next queued one). */
  closeCurrent(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.current) {
      this.queued.shift()?.onClose?.();
      return;
    }
    const closed = this.current;
    this.current = undefined;
    const next = this.queued.shift();
    if (next) this.present(next);
    closed.onClose?.();
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const dropped = [this.current, ...this.queued.splice(0)];
    this.current = undefined;
    for (const shown of dropped) shown?.onClose?.();
  }

  private present(shown: ShownSnackbar): void {
    this.current = shown;
    // The bar stays for its duration plus its slide in and out.
    this.timer = setTimeout(() => this.closeCurrent(), shown.duration + shown.animationDuration);
  }
}

export const snackbars = new SnackbarQueue();
