import { tr } from '../../../../helpers/localization/i18n';
import { ChatAction } from '../../../../models/ChatAction';
import type { ChipAction } from '../types';

/** A failed answer, while it is the last entry: ask again. */
const retry: ChipAction = {
  name: 'retry-chip',
  order: 4,
  offered: (_, message, isLast) => message.action === ChatAction.retry && isLast,
  label: () => tr('message_action_retry'),
  tap: (c) => c.onRetryTap(),
};

export default retry;
