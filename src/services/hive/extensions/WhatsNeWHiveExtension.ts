/*
 * Keeps one timestamp in the details box: marking the modal seen writes the environment's clock
 * there, and the getter reads it back.
 */
import { HiveCore } from '../HiveCore';

const WHATS_NEW_MODAL_SEEN = 'whats_new_modal_seen';

export abstract class WhatsNeWHiveExtension extends HiveCore {
  get whatsNewModalSeenTime(): Date | undefined {
    return this.readTime(this.detailsBox, WHATS_NEW_MODAL_SEEN);
  }

  whatsNewModalSeen(): void {
    this.writeTime(this.detailsBox, WHATS_NEW_MODAL_SEEN, this.environment.now());
  }
}
