export type COMessageOwner = 'user' | 'ai';

/** One row of the challenge's terminal. Rows are values: a changed row is a new one. */
export class COMessage {
  private constructor(
    readonly owner: COMessageOwner,
    readonly message: string,
  ) {}

  /** The user's row, empty until the question is sent. */
  static ofUser(): COMessage {
    return new COMessage('user', '');
  }

  static ofAI(text: string): COMessage {
    return new COMessage('ai', text);
  }

  copyWith(message: string): COMessage {
    return new COMessage(this.owner, message);
  }

  toJson(): { owner: COMessageOwner; message: string } {
    return { owner: this.owner, message: this.message };
  }
}
