import { Suspense, useEffect, useRef, useState } from 'react';
import { lazyComponent } from '../lazyComponent';
import { isSimpleShapeAnimation, playShapeAnimation } from './shapeAnimation';

// The full player's view is only for files the light player cannot play.
const VectorAnimation = lazyComponent(() =>
  import('../LottieExtension').then((m) => m.VectorAnimation),
);

interface LightVectorAnimationProps {
  /** Path of the animation file under the app's public folder. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly loop?: boolean;
  readonly fit?: 'contain' | 'cover';
}

/**
 * Plays a vector animation without loading the full player when the file is made of flat
 * shapes only (the splash's logo): the start then carries none of the player's code. Any other
 * file, or one that does not load, goes to `VectorAnimation`.
 */
export function LightVectorAnimation(props: LightVectorAnimationProps) {
  const { src, width, height, loop = false, fit = 'contain' } = props;
  const box = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(false);

  useEffect(() => {
    if (full) return;
    let destroyed = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      let data: unknown;
      try {
        const response = await fetch(`${import.meta.env.BASE_URL}${src}`);
        data = response.ok ? await response.json() : undefined;
      } catch {
        data = undefined;
      }
      if (destroyed) return;
      if (!box.current || !isSimpleShapeAnimation(data)) {
        setFull(true);
        return;
      }
      const player = playShapeAnimation(box.current, data, {
        loop,
        preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet',
      });
      destroy = () => player.destroy();
    })();
    return () => {
      destroyed = true;
      destroy?.();
    };
  }, [src, loop, fit, full]);

  const empty = (
    <div
      ref={box}
      data-animation={src}
      style={{ width, height, overflow: 'hidden' }}
      aria-hidden="true"
    />
  );
  if (!full) return empty;
  return (
    <Suspense fallback={empty}>
      <VectorAnimation {...props} />
    </Suspense>
  );
}
