/*
 * Connects the result tiles of a tool chat row to the event log and to the screens they open.
 * `resultTapsOf` binds the handlers to one controller; each logs first and then calls an opener
 * from `resultOpeners` without waiting for it.
 */
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatMessage } from '../../../models/ChatMessage';
import { resultOpeners } from '../resultOpeners';
import type { ToolChatController } from '../ToolChatController';

/** What the result tiles of a tool chat row do when tapped; an absent one leaves its tile still. */
export interface ToolResultTaps {
  onWebImageTap?: (message: ChatMessage, index: number) => void;
  onSeeMoreTap?: (message: ChatMessage) => void;
  onImageResultTap?: (message: ChatMessage, index: number) => void;
  onSourcesMoreTap?: (message: ChatMessage) => void;
}

/** The row's result taps: each logs on the tool chat, then opens its screen or sheet. */
export function resultTapsOf(c: ToolChatController): ToolResultTaps {
  // The `page` field is left out altogether when no page is given, rather than sent as undefined.
  const log = (name: string, properties: KestrumEventProperty[], page?: string) =>
    c.deps.logEvent(KestrumEvent.success(name, { properties, ...(page ? { page } : {}) }));
  // Both properties carry the same `typeName`. The list is built at each tap, so it holds the name
  // of that moment.
  const toolAndType = () => [
    KestrumEventProperty.string('tool', c.typeName),
    KestrumEventProperty.string('type', c.typeName),
  ];
  return {
    onWebImageTap: (message, index) => {
      log('web_image_output_tap', [
        ...toolAndType(),
        KestrumEventProperty.string('url', message.imageSources?.[index] ?? ''),
      ]);
      void resultOpeners.openWebImagePreview(message, index);
    },
    onSeeMoreTap: (message) => {
      log('web_image_output_more', toolAndType());
      void resultOpeners.openAllWebImages(message);
    },
    onImageResultTap: (message, index) => {
      log(
        'image_tap',
        [
          ...toolAndType(),
          KestrumEventProperty.int('image_index', index),
          KestrumEventProperty.string('image_prompt', message.message),
          KestrumEventProperty.int('image_count', message.images?.length ?? 0),
        ],
        'tool_chat',
      );
      void resultOpeners.openCreatedImages(message, index, c.model.type);
    },
    onSourcesMoreTap: (message) => {
      // Missing sources become an empty list: the event then counts 0 and the opener receives
      // `[]`.
      const sources = message.sources ?? [];
      log('more_source_tap', [KestrumEventProperty.int('count', sources.length)]);
      void resultOpeners.openSources(sources);
    },
  };
}
