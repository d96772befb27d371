/*
 * Logs a tap on a picture before passing it on to the preview, and closes the page; logging,
 * opening and closing all come in through the deps.
 */
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatMessage } from '../../../models/ChatMessage';

export interface BrowsingChatImagesDeps {
  logEvent(event: KestrumEvent): void;
  openPreview(message: ChatMessage, index: number): void;
  close(): void;
}

/** The page of every web picture of a browsing answer. */
export class BrowsingChatImagesScreenController {
  constructor(
    readonly message: ChatMessage,
    private readonly deps: BrowsingChatImagesDeps,
  ) {}

  /**
   * The index counts into the message's images and reads imageSources at the same place; a picture
   * without a source logs an empty url.
   */
  onWebImageResultTap(index: number): void {
    this.deps.logEvent(
      KestrumEvent.success('web_image_output_tap', {
        properties: [
          KestrumEventProperty.string('tool', 'web_chat'),
          KestrumEventProperty.string('type', 'web_chat'),
          KestrumEventProperty.string('url', this.message.imageSources?.[index] ?? ''),
        ],
      }),
    );
    // The whole message goes along, so the preview can page to the other pictures too.
    this.deps.openPreview(this.message, index);
  }

  onCloseTap(): void {
    this.deps.close();
  }
}
