import { useState, type CSSProperties } from 'react';
import { localFileSrc } from '../../platform/files/localFile';
import { withOpacity } from '../../styles/colors';
import { ActivityIndicator } from './ActivityIndicator';

type Stage = 'network' | 'local' | 'fallback' | 'failed';

/**
 * A picture from its address with a small white spinner while it loads. When the address does
 * not load it is read as a local file path (how refused messages show their pictures); when that
 * fails too, `fallbackUrl` (a smaller copy) takes its place, and when there is none or it fails
 * the picture's place stays empty with `data-state="failed"`.
 */
export function NetworkImage({
  url,
  fit,
  style,
  testId,
  fallbackUrl,
}: {
  url: string;
  fallbackUrl?: string;
  fit: 'cover' | 'contain';
  style?: CSSProperties;
  testId?: string;
}) {
  const [stage, setStage] = useState<Stage>('network');
  const [loaded, setLoaded] = useState(false);
  const local = localFileSrc(url);
  const src =
    stage === 'network'
      ? url
      : stage === 'local'
        ? local
        : stage === 'fallback'
          ? fallbackUrl
          : undefined;
  const next = (from: Stage): Stage => {
    if (from === 'network' && local) return 'local';
    if ((from === 'network' || from === 'local') && fallbackUrl) return 'fallback';
    return 'failed';
  };
  return (
    <div
      className="network-image"
      data-testid={testId}
      data-url={url}
      data-state={stage === 'failed' ? 'failed' : loaded ? 'loaded' : 'loading'}
      data-fallback={stage === 'fallback' ? 'true' : undefined}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
    >
      {src !== undefined && (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            visibility: loaded ? 'visible' : 'hidden',
          }}
          onLoad={() => setLoaded(true)}
          onError={() => {
            setLoaded(false);
            setStage(next(stage));
          }}
        />
      )}
      {!loaded && stage !== 'failed' && (
        <div className="network-image-spinner">
          <ActivityIndicator radius={8} color={withOpacity(0xffffffff, 0.5)} />
        </div>
      )}
    </div>
  );
}
