import { uuidV4 } from '../helpers/uuid';

/** Session ids: a new UUID v4 per start and per resume after the timeout in the background. */
export class SessionManager {
  sessionId = '';
  private backgroundTimeMs: number | undefined;

  constructor(private readonly timeoutMs: number) {}

  createNewSessionId(): string {
    this.sessionId = uuidV4();
    return this.sessionId;
  }

  saveBackgroundTime(nowMs: number): void {
    this.backgroundTimeMs = nowMs;
  }

  /** On resume: a new id when at least the timeout passed since the last pause. */
  checkForNewSession(nowMs: number): boolean {
    if (this.backgroundTimeMs === undefined) return false;
    if (nowMs - this.backgroundTimeMs < this.timeoutMs) return false;
    this.createNewSessionId();
    return true;
  }
}
