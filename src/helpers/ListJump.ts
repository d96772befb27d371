/**
 * A list's jump back to its start, as a controller asks for it. The list's view attaches its
 * jump while it is on screen, so the controller holds no element; with none attached a jump does
 * nothing.
 */
export class ListJump {
  private jumps: (() => void)[] = [];

  /** The view's jump while it is on screen; gives the function that takes it off. */
  attach(jump: () => void): () => void {
    this.jumps = [...this.jumps, jump];
    return () => {
      this.jumps = this.jumps.filter((j) => j !== jump);
    };
  }

  get isOnScreen(): boolean {
    return this.jumps.length > 0;
  }

  /** Every list on screen goes back to its start at once. */
  jumpToStart(): void {
    for (const jump of this.jumps) jump();
  }
}
