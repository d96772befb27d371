import { action, makeObservable, observable } from 'mobx';

/**
 * What the app must say about its storage: "not_kept" when the device gives it no lasting
 * storage (this session's chats are lost on close), "full" when a write found the disk full.
 */
export type StorageNoticeKind = 'not_kept' | 'full';

export class StorageNotice {
  kind: StorageNoticeKind | undefined = undefined;
  private said = new Set<StorageNoticeKind>();
  private retryWrites: (() => Promise<boolean>) | undefined;

  constructor() {
    makeObservable<StorageNotice, 'settle'>(this, {
      kind: observable,
      show: action,
      dismiss: action,
      settle: action,
    });
  }

  get canRetry(): boolean {
    return this.kind === 'full' && this.retryWrites !== undefined;
  }

  /**
   * Says `kind` once a session; a full disk is said again when it fills again after a retry
   * worked. `retry` writes again what could not be written, true when it all went through.
   */
  show(kind: StorageNoticeKind, retry?: () => Promise<boolean>): void {
    if (kind === 'full') this.retryWrites = retry;
    if (this.said.has(kind) || this.kind === kind) return;
    this.said.add(kind);
    this.kind = kind;
  }

  dismiss(): void {
    this.kind = undefined;
  }

  /** The banner's retry: the notice goes once the writes went through, else it stays. */
  async retry(): Promise<void> {
    const retry = this.retryWrites;
    if (!retry) return;
    this.settle(await retry());
  }

  private settle(saved: boolean): void {
    if (!saved || this.kind !== 'full') return;
    this.kind = undefined;
    this.said.delete('full');
  }
}

export const storageNotice = new StorageNotice();
