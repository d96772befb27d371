/*
 * Offers the export of an answer: the tap is logged, a sheet asks for the kind, and
 * `onExportMessageTap` does the rest.
 */
import { AIMessageActionsConfig as ai } from '../../../../services/config/messageActionsSections';
import { llmModel } from '../eventProperties';
import { onExportMessageTap } from '../exports';
import { aiOffers } from '../offerRules';
import type { MessageAction } from '../types';

const exportMessage: MessageAction = {
  name: 'export_messsage',
  order: 5,
  look: 'row',
  label: { key: 'chat_action_export_messsage' },
  icon: 'assets/icons/export.png',
  offered: (message, offer) => aiOffers(message, offer, ai.applyExportAction, ai.isActiveExport),
  event: (c) => ({ name: 'export_message_tap', properties: [llmModel(c)] }),
  perform: async (c, message) => {
    // No check is needed here: `onExportMessageTap` returns at once for undefined or any kind but
    // 'pdf' and 'txt'.
    const kind = await c.deps.sheets.openExportSheet();
    await onExportMessageTap(c.deps, message, kind);
  },
};

export default exportMessage;
