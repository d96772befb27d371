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
}

/** Plays a vector animation file. The player is loaded on first use. */
export function VectorAnimation({
  src,
  width,
  height,
  loop = false,
  fit = 'contain',
}: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let destroyed = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      // The light player has no expression support, so an animation file never runs code.
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (destroyed || !box.current) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay: true,
        path: `${import.meta.env.BASE_URL}${src}`,
        rendererSettings: {
          preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
        },
      });
      destroy = () => animation.destroy();
    })();
    return () => {
      destroyed = true;
      destroy?.();
    };
  }, [src, loop, fit]);

  return <div ref={box} data-animation={src} style={{ width, height }} aria-hidden="true" />;
}

/** Shortcuts to the app's vector animations. */
export class LottieExtension {
  /** The new logo, played once in a 120 x 120 box; a new view on every read. */
  static get lottie(): ReactElement {
    return <VectorAnimation src={NEW_LOGO_ANIMATION} width={w(120)} height={h(120)} />;
  }
}
