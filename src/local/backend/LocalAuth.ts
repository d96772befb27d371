import type { AuthPort } from '../../platform/backend/ports';
import type { LocalDatabase } from './localDatabase';

const USER_ID_KEY = 'anonymous_user_id';

/** Anonymous sign-in whose user id is made once and kept for this browser profile. */
export class LocalAuth implements AuthPort {
  private userId: string | undefined;

  constructor(private readonly idb: LocalDatabase) {}

  get currentUserId(): string | undefined {
    return this.userId;
  }

  async signInAnonymously(): Promise<string> {
    if (this.userId) return this.userId;
    const stored = await this.idb.get('meta', USER_ID_KEY);
    const userId = stored ?? newUserId();
    if (!stored) await this.idb.put('meta', userId, USER_ID_KEY);
    this.userId = userId;
    return userId;
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 random letters and digits, the shape of a cloud user id. */
function newUserId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(28));
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}
