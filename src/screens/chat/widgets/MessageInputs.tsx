/*
 * Draws the attachments of a user's message, as tappable pictures or as file tiles. Both exported
 * components hand their tiles to InputsBox, which sets the outer width from whether there is text
 * and the flow's width limit from the number of tiles. Each entry's address is read through urlOf,
 * so neither component touches the loose map itself. Nothing is held here between renders: the
 * lists and the tap handler come from the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { shortFileName } from '../../../helpers/image_helper/imageNames';
import { tr } from '../../../helpers/localization/i18n';
import { h, r, screenScale, w } from '../../../helpers/scale';
import type { DocumentMap } from '../../../models/documentValues';
import { BoxDecorations } from '../../../styles/decorations';
import { FileInputTextStyles } from '../../../styles/textStyles';
import { NetworkImage } from '../../../widgets/common/NetworkImage';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';

/**
 * The map does not promise a string under url, so a missing or other value becomes an empty string
 * and callers need no check of their own.
 */
function urlOf(entry: DocumentMap): string {
  return typeof entry.url === 'string' ? entry.url : '';
}

/** A message's attachments: a box 375 wide with text, 307 without, the items flowing in it. */
function InputsBox({
  hasText,
  count,
  testId,
  children,
}: {
  hasText: boolean;
  count: number;
  testId: string;
  children: ReactNode;
}) {
  // The flow's width below is only an upper limit. Without text, 307 less 3.5 of padding on each
  // side leaves 300 before scaling, so the box and not the flow's 375 is what holds the items in.
  const width = hasText ? 375 : 307;
  // Exactly four make two rows of two.
  const flowWidth = count === 4 ? 200 : 375;
  return (
    <div
      className="chat-row-inputs"
      data-testid={testId}
      data-box-width={width}
      data-flow-width={flowWidth}
      style={{
        width: w(width),
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: `${hasText ? h(3.5) : 0}px ${w(3.5)}px`,
        borderRadius: r(12),
      }}
    >
      <div
        className="chat-row-inputs-flow"
        style={{ maxWidth: w(flowWidth), columnGap: w(8), rowGap: h(8) }}
      >
        {children}
      </div>
    </div>
  );
}

/** The pictures attached to a user's message; a tap opens the one tapped full screen. */
export const RenderImageInputs = observer(function RenderImageInputs({
  images,
  hasText,
  onTap,
}: {
  images: readonly DocumentMap[];
  hasText: boolean;
  /**
   * Receives the tapped picture's position in images, counted from 0. Without a handler the tap
   * does nothing.
   */
  onTap?: (index: number) => void;
}) {
  // A height of 799 gives 60 and 800 gives 80, before w and h scale the two sides separately. The
  // position is part of each key, so the same picture attached twice still has two distinct keys.
  const size = screenScale.height < 800 ? 60 : 80;
  return (
    <InputsBox hasText={hasText} count={images.length} testId="input-images">
      {images.map((image, i) => (
        <button
          key={`${i}-${urlOf(image)}`}
          type="button"
          className="chat-row-thumb"
          data-testid="input-image"
          aria-label={tr('preview')}
          onClick={() => onTap?.(i)}
          style={{ width: w(size), height: h(size), borderRadius: r(12) }}
        >
          <NetworkImage url={urlOf(image)} fit="cover" style={{ width: '100%', height: '100%' }} />
        </button>
      ))}
    </InputsBox>
  );
});

/** The documents attached to a user's message: an icon and the end of the file's address. */
export function RenderFileInputs({
  files,
  hasText,
}: {
  files: readonly DocumentMap[];
  hasText: boolean;
}) {
  // The tile's sizes depend on one another: 80 less 13 on each side leaves 54 for the name's width
  // of 53, and 80 less 16 above and below leaves 48 for icon, gap and name, 24 + 7 + 15 = 46. The
  // icon's 24 is not scaled, unlike the rest.
  return (
    <InputsBox hasText={hasText} count={files.length} testId="input-files">
      {files.map((file, i) => (
        <div
          key={i}
          className="chat-row-file"
          data-testid="input-file"
          style={{
            ...BoxDecorations.fileInput,
            width: w(80),
            height: h(80),
            boxSizing: 'border-box',
            padding: `${h(16)}px ${w(13)}px`,
          }}
        >
          <img src={assetUrl('assets/icons/file_selected.png')} alt="" width={24} height={24} />
          <div style={{ height: h(7), flexShrink: 0 }} />
          <div style={{ width: w(53), height: h(15) }}>
            <AutoSizeText
              text={shortFileName(urlOf(file))}
              style={FileInputTextStyles.fileName}
              maxLines={1}
              minFontSize={9}
              textAlign="center"
            />
          </div>
        </div>
      ))}
    </InputsBox>
  );
}
