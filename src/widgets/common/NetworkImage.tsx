import { useState, type CSSProperties } from 'react';
import { localFileSrc } from '../../platform/files/localFile';
import { withOpacity } from '../../styles/colors';
import { ActivityIndicator } from './ActivityIndicator';

type Stage = 'network' | 'local' | 'failed';

/**
 * A picture from its address with a small white spinner while it loads. When the address does
 * not load it is read as a local file path (how refused messages show their pictures); when that
 * fails too, the picture's place stays empty with `data-state="failed"`.
 */
export function NetworkImage({
  url,
  fit,
  style,
  testId,
}: {
  url: string;
  fit: 'cover' | 'contain';
  style?: CSSProperties;
  testId?: string;
}) {
  const [stage, setStage] = useState<Stage>('network');
  const [loaded, setLoaded] = useState(false);
  const local = localFileSrc(url);
  const src = stage === 'network' ? url : stage === 'local' ? local : undefined;
  return (
    <div
      className="network-image"
      data-testid={testId}
      data-url={url}
      data-state={stage === 'failed' ? 'failed' : loaded ? 'loaded' : 'loading'}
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
            setStage(stage === 'network' && local ? 'local' : 'failed');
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
