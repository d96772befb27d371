import { prepareRange } from './answerScanner';

/**
 * `prepareAnswerText` for an answer that grows: the lines already prepared are kept, so each
 * update prepares only its last, unfinished line instead of copying the whole text again.
 * Gives exactly what `prepareAnswerText` gives for every text, grown or not.
 */
export class PreparedAnswerText {
  /** The raw text up to just after its last line break, as far as it is prepared. */
  private rawHead = '';
  /** Its prepared text, without leading white space. */
  private trimmedHead = '';
  private headEndsInCode = false;

  update(raw: string): string {
    if (!raw.startsWith(this.rawHead)) {
      this.rawHead = '';
      this.trimmedHead = '';
      this.headEndsInCode = false;
    }
    // Right after a line break nothing the preparing rewrites is cut in two.
    const cut = raw.lastIndexOf('\n') + 1;
    if (cut > this.rawHead.length) {
      const more = prepareRange(raw, this.rawHead.length, cut, this.headEndsInCode);
      // An empty head held only white space, which trimming drops anyway.
      this.trimmedHead = this.trimmedHead
        ? this.trimmedHead + more.prepared
        : more.prepared.trimStart();
      this.headEndsInCode = more.inCode;
      this.rawHead = raw.slice(0, cut);
    }
    const tail = prepareRange(raw, this.rawHead.length, raw.length, this.headEndsInCode).prepared;
    return this.trimmedHead ? this.trimmedHead + tail : tail.trimStart();
  }
}
