import { h, w } from '../../../helpers/scale';
import type { NoticeIcon } from '../chatPorts';

/** The tick before a confirmation ("Message copied", "Shared"). */
export function tickIcon(): NoticeIcon {
  return { path: 'assets/icons/tick.png', width: w(24), height: h(24) };
}

/** A switch's state icon before its notice ("Sound on", "Follow-up hints off"). */
export function stateIcon(path: string): NoticeIcon {
  return { path, width: 24, height: 24 };
}
