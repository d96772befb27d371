import { MixedHistoryController } from '../../services/firebase/history/MixedHistoryController';
import { registry } from '../../services/registry/ServiceRegistry';

/** The registered merged history, registering one when the start-up has not yet. */
export function homeHistory(): MixedHistoryController {
  return (
    registry.tryFind(MixedHistoryController) ??
    registry.put(new MixedHistoryController(), { permanent: true })
  );
}
