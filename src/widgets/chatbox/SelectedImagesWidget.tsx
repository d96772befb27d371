/*
 * Shows the attached images as a row of picture tiles, with an add tile until the image limit is
 * reached. The controller is found by tag and only read here, while removing and adding go out
 * through the handlers.
 */
import { observer } from 'mobx-react-lite';
import { h } from '../../helpers/scale';
import { registry } from '../../services/registry/ServiceRegistry';
import { useObjectUrl } from '../common/useObjectUrl';
import {
  AddTile,
  RemoveBadge,
  StripItem,
  StripRow,
  tileStyle,
  tileWidth,
  type AttachmentTaps,
} from './attachmentStrip';
import { ChatboxController, type ChatboxSource } from './ChatboxController';

/**
 * A component per image gives each file its own hook call, which a loop in the strip could not do
 * as the count changes.
 */
function ImageTile({ file, onRemove }: { file: File; onRemove: () => void }) {
  const url = useObjectUrl(file);
  // Without a URL the tile keeps its size and badge, and only the picture is left out.
  return (
    <StripItem testId="selected-image">
      <div className="attachment-tile" style={tileStyle(tileWidth(), h(64))}>
        {url && <img className="attachment-picture" src={url} alt="" />}
        <RemoveBadge onTap={onRemove} />
      </div>
    </StripItem>
  );
}

/** The attached images under the text field, each with a remove badge, and an add tile. */
export const SelectedImagesWidget = observer(function SelectedImagesWidget({
  tag,
  taps = {},
}: {
  tag: ChatboxSource;
  taps?: AttachmentTaps;
}) {
  const chatbox = registry.tryFind(ChatboxController, tag);
  if (!chatbox) return null;
  const images = chatbox.inputImages;
  // Position keys mean a tile can receive a different file after a removal, so its URL must follow
  // the file.
  return (
    <StripRow chatbox={chatbox} height={h(71)} testId="selected-images">
      {images.map((file, index) => (
        <ImageTile key={index} file={file} onRemove={() => taps.removeImage?.(index)} />
      ))}
      {images.length < chatbox.imageInputLimit && (
        <AddTile chatbox={chatbox} width={tileWidth()} height={h(64)} onTap={taps.addMedia} />
      )}
    </StripRow>
  );
});
