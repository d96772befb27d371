import { useState } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, screenScale, w } from '../../../helpers/scale';
import type { DocumentMap } from '../../../models/documentValues';
import { FileInputTextStyles } from '../../../styles/textStyles';

function urlOf(entry: DocumentMap): string {
  return typeof entry.url === 'string' ? entry.url : '';
}

/** One picture, from its link (a local file path when the link fails). */
function Thumbnail({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const src = failed ? `file://${url}` : url;
  return (
    <img
      className="chat-row-thumb"
      data-testid="input-image"
      src={src}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
    />
  );
}

/** The pictures attached to a user's message. */
export function RenderImageInputs({ images }: { images: readonly DocumentMap[] }) {
  const size = screenScale.height < 800 ? 60 : 80;
  return (
    <div className="chat-row-inputs">
      {images.map((image, i) => (
        <Thumbnail key={i} url={urlOf(image)} size={w(size)} />
      ))}
    </div>
  );
}

/** The documents attached to a user's message: an icon and the end of the file's name. */
export function RenderFileInputs({ files }: { files: readonly DocumentMap[] }) {
  return (
    <div className="chat-row-inputs">
      {files.map((file, i) => (
        <div key={i} className="chat-row-file" data-testid="input-file">
          <img
            src={assetUrl('assets/icons/file_selected.png')}
            alt=""
            width={h(24)}
            height={h(24)}
          />
          <span style={FileInputTextStyles.fileName}>...{urlOf(file).slice(-9)}</span>
        </div>
      ))}
    </div>
  );
}
