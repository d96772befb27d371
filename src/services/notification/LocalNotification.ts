/** The kinds of local reminder; a kind's id is its index. */
export class LocalNotification {
  /** Five minutes after the user left a chat in which they sent a message. */
  static readonly leftChatFor5Min = new LocalNotification(0, 'left_chat_for_5_min', 300);

  static readonly values: readonly LocalNotification[] = [LocalNotification.leftChatFor5Min];

  private constructor(
    /** The notification id. */
    readonly index: number,
    /** Its name in events and localisation keys. */
    readonly name: string,
    /** Seconds from scheduling to showing. */
    readonly duration: number,
  ) {}

  static fromId(id: number): LocalNotification | undefined {
    return LocalNotification.values.find((kind) => kind.index === id);
  }

  get titleKey(): string {
    return `local_push_title_${this.name}`;
  }

  get bodyKey(): string {
    return `local_push_body_${this.name}`;
  }
}
