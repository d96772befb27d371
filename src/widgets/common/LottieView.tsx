import { useEffect, useRef } from 'react';
import { assetUrl } from '../../helpers/assetUrl';

export interface LottieViewProps {
  /** Asset path of the animation ("assets/animations/new_logo.json"). */
  path: string;
  /** Box size in CSS pixels. */
  width: number;
  height: number;
  loop?: boolean;
}

/** Plays a vector animation from the app's assets. */
export function LottieView({ path, width, height, loop = false }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    // Loaded on first use: the player is large and needs a real canvas-capable page.
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: assetUrl(path),
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // Without the player the box stays empty; the popup around it still works.
      });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, loop]);

  return (
    <div
      ref={container}
      data-testid="lottie"
      data-path={path}
      aria-hidden="true"
      style={{ width, height, flexShrink: 0 }}
    />
  );
}
