/*
 * Registers a 'toolResults' entry whose functions act on the tool chat controller currently in the
 * registry. Each one picks the last message carrying images or sources and hands it, or its
 * sources, to a result opener; `answer` returns its plain fields instead.
 */
import { ChatMessage } from '../../models/ChatMessage';
import { resultOpeners } from '../../screens/tool_chat/resultOpeners';
import { ToolChatController } from '../../screens/tool_chat/ToolChatController';
import { registry } from '../../services/registry/ServiceRegistry';
import { exposeForTests } from './testHooks';

/** The open tool chat's last answer with pictures (or sources), with `images` replaced if given. */
function lastAnswer(images?: string[]): ChatMessage {
  const c = registry.find(ToolChatController);
  // The copy keeps `reverse` from reordering the controller's own messages. If the second and
  // fourth of five messages have pictures, the reversed search meets the fourth first.
  const answer = [...c.messages]
    .reverse()
    .find((m) => (m.images?.length ?? 0) > 0 || (m.sources?.length ?? 0) > 0);
  if (!answer) throw new Error('No answer with results');
  // The override goes into a new message, so the one in the chat keeps its own pictures. An empty
  // array also counts as given.
  return images ? new ChatMessage({ ...answer, images }) : answer;
}

/** The result screens opened as the tool chat's taps will open them. */
export function exposeToolResultsForTests(): void {
  exposeForTests('toolResults', {
    openWebImagePreview: (index: number, images?: string[]) =>
      void resultOpeners.openWebImagePreview(lastAnswer(images), index),
    openAllWebImages: () => void resultOpeners.openAllWebImages(lastAnswer()),
    openCreatedImages: (index: number) => {
      const c = registry.find(ToolChatController);
      void resultOpeners.openCreatedImages(lastAnswer(), index, c.model.type);
    },
    openSources: () => void resultOpeners.openSources(lastAnswer().sources ?? []),
    answer: () => {
      const m = lastAnswer();
      return {
        message: m.message,
        images: m.images,
        thumbnails: m.thumbnails,
        sources: m.sources,
        imageSources: m.imageSources,
      };
    },
  });
}
