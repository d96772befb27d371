import { useEffect, useRef, type ReactElement } from 'react';
import { h, w } from './scale';

export const NEW_LOGO_ANIMATION = 'assets/animations/new_logo.json';

interface VectorAnimationProps {
  /** Path of the animation file under the app's public folder. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly loop?: boolean;
  /** "cover" fills the box and crops the overflow; "contain" (the default) shows it whole. */
  readonly fit?: 'contain' | 'cover';
  /**
   * The drawn animation is kept when the view goes and moved into the next view of the same
   * file, so a view that is often made again (the typing indicator, as the answer's last block
   * changes) does not fetch and build the file each time.
   */
  readonly kept?: boolean;
}

interface PlayedAnimation {
  goToAndPlay(value: number, isFrame?: boolean): void;
  pause(): void;
  destroy(): void;
}

/** A drawn animation with the element it draws into, waiting for its next view. */
interface KeptAnimation {
  readonly element: HTMLDivElement;
  readonly animation: PlayedAnimation;
  shown: boolean;
}

const keptAnimations = new Map<string, KeptAnimation>();

function keyOf(src: string, loop: boolean, fit: string): string {
  return `${src}|${loop}|${fit}`;
}

/** Plays a vector animation file. The player is loaded on first use. */
export function VectorAnimation({
  src,
  width,
  height,
  loop = false,
  fit = 'contain',
  kept = false,
}: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const key = keyOf(src, loop, fit);
    const waiting = kept ? keptAnimations.get(key) : undefined;
    if (waiting && !waiting.shown && box.current) {
      waiting.shown = true;
      box.current.append(waiting.element);
      // From its first frame, as a newly made view starts.
      waiting.animation.goToAndPlay(0, true);
      return () => {
        waiting.animation.pause();
        waiting.element.remove();
        waiting.shown = false;
      };
    }
    let destroyed = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      // The light player has no expression support, so an animation file never runs code.
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (destroyed || !box.current) return;
      const keep = kept && !keptAnimations.has(key);
      const container = keep ? document.createElement('div') : box.current;
      if (keep) {
        container.style.width = '100%';
        container.style.height = '100%';
        box.current.append(container);
      }
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: true,
        path: `${import.meta.env.BASE_URL}${src}`,
        rendererSettings: {
          preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
        },
      });
      if (keep) {
        const entry: KeptAnimation = { element: container, animation, shown: true };
        keptAnimations.set(key, entry);
        destroy = () => {
          animation.pause();
          container.remove();
          entry.shown = false;
        };
      } else {
        destroy = () => animation.destroy();
      }
    })();
    return () => {
      destroyed = true;
      destroy?.();
    };
  }, [src, loop, fit, kept]);

  return <div ref={box} data-animation={src} style={{ width, height }} aria-hidden="true" />;
}

/** Shortcuts to the app's vector animations. */
export class LottieExtension {
  /** The new logo, played once in a 120 x 120 box; a new view on every read. */
  static get lottie(): ReactElement {
    return <VectorAnimation src={NEW_LOGO_ANIMATION} width={w(120)} height={h(120)} />;
  }
}
