import { action, makeObservable, observable } from 'mobx';

/**
 * What the app must say about its storage: "not_kept" when the device gives it no lasting
 * storage (this session's chats are lost on close), "full" when a write found the disk full.
 */
export type StorageNoticeKind = 'not_kept' | 'full';

export class StorageNotice {
  kind: StorageNoticeKind | undefined = undefined;
  private said = new Set<StorageNoticeKind>();
  /** One retry per store whose writes found the disk full. */
  private readonly retries = new Map<string, () => Promise<boolean>>();

  constructor() {
    makeObservable<StorageNotice, 'settle'>(this, {
      kind: observable,
      show: action,
      dismiss: action,
      settle: action,
    });
  }

  get canRetry(): boolean {
    return this.kind === 'full' && this.retries.size > 0;
  }

  /**
   * Says `kind` once a session; a full disk is said again when it fills again after a retry
   * worked. `retry` writes again what the store named `store` could not write, true when it all
   * went through.
   */
  show(kind: StorageNoticeKind, retry?: () => Promise<boolean>, store = 'documents'): void {
    if (kind === 'full' && retry) this.retries.set(store, retry);
    if (this.said.has(kind) || this.kind === kind) return;
    this.said.add(kind);
    this.kind = kind;
  }

  dismiss(): void {
    this.kind = undefined;
  }

  /** The banner's retry: the notice goes once the writes went through, else it stays. */
  async retry(): Promise<void> {
    let saved = true;
    for (const [store, retry] of [...this.retries]) {
      if (await retry()) this.retries.delete(store);
      else saved = false;
    }
    this.settle(saved);
  }

  private settle(saved: boolean): void {
    if (!saved || this.kind !== 'full') return;
    this.kind = undefined;
    this.said.delete('full');
  }
}

export const storageNotice = new StorageNotice();
