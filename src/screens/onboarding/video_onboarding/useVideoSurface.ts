import { useEffect, useRef } from 'react';
import type { VideoPlayer } from '../../../helpers/videoPlayer';

/** A box that shows the player's picture once there is a player. */
export function useVideoSurface(player: VideoPlayer | undefined) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!player || !host.current) return;
    return player.mount(host.current);
  }, [player]);
  return host;
}
