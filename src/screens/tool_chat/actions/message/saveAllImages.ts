/*
 * Saves an answer's pictures between two readings of the clock and logs a tap before and an
 * outcome after, both with the same properties.
 */
import { KestrumEventProperty } from '../../../../kestrum/models/KestrumEventProperty';
import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { str, toolAndType, trackAction } from '../properties';
import type { ToolMessageAction } from '../types';

/** Every picture of the answer to the gallery, timed; one failed picture fails the whole. */
const saveAllImages: ToolMessageAction = {
  types: [ToolActionType.downloadAll],
  perform: async (c, message) => {
    const images = message.images ?? [];
    // Without pictures nothing is logged, not even the tap.
    if (images.length === 0) return;
    const deps = c.deps.actions;
    const properties = [
      ...toolAndType(c),
      str('message', message.message),
      KestrumEventProperty.int('image_count', images.length),
    ];
    trackAction(c, 'download_all_images_tap', properties);
    const start = deps.now();
    // A rejected save becomes false, so the fail event is still logged with its duration.
    const ok = await deps.saveImages(images).catch(() => false);
    const end = deps.now();
    // Readings of 1750 and 2500 give 750; a fraction of a millisecond is cut off.
    trackAction(c, `download_all_images_${ok ? 'complete' : 'fail'}`, properties, {
      duration: Math.trunc(end - start),
    });
  },
};

export default saveAllImages;
