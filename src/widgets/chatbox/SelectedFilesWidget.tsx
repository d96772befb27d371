/*
 * Shows the attached documents as a row of tiles, with an add tile while there is room for more.
 * The strip finds its controller in the registry by tag, reads the files from it and changes
 * nothing itself: taps go out through the handlers, and the row redraws when the controller's list
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../helpers/assetUrl';
import { shortFileName } from '../../helpers/image_helper/imageNames';
import { h, w } from '../../helpers/scale';
import { pathOf } from '../../platform/media/mediaFile';
import { registry } from '../../services/registry/ServiceRegistry';
import { BoxDecorations } from '../../styles/decorations';
import { FileInputTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';
import {
  AddTile,
  RemoveBadge,
  StripItem,
  StripRow,
  tileWidth,
  type AttachmentTaps,
} from './attachmentStrip';
import { ChatboxController, type ChatboxSource } from './ChatboxController';

function FileTile({ file, onRemove }: { file: File; onRemove: () => void }) {
  // Border-box sizing keeps the padding inside the h(66) height. With the item's 5 above and 2
  // below, that makes the 73 given to the row.
  return (
    <StripItem testId="selected-file">
      <div
        className="attachment-tile attachment-file-tile"
        style={{
          ...BoxDecorations.fileInput,
          width: tileWidth(),
          height: h(66),
          boxSizing: 'border-box',
          padding: `${h(12)}px ${w(5.5)}px`,
        }}
      >
        <img src={assetUrl('assets/icons/file_selected.png')} alt="" width={20} height={20} />
        <div style={{ height: h(4), flexShrink: 0 }} />
        <div style={{ width: w(53), height: h(14) }}>
          <AutoSizeText
            text={shortFileName(pathOf(file))}
            style={FileInputTextStyles.fileName}
            maxLines={1}
            minFontSize={9}
            textAlign="center"
          />
        </div>
        <RemoveBadge onTap={onRemove} />
      </div>
    </StripItem>
  );
}

/** The attached documents under the text field, each with a remove badge, and an add tile. */
export const SelectedFilesWidget = observer(function SelectedFilesWidget({
  tag,
  taps = {},
}: {
  tag: ChatboxSource;
  taps?: AttachmentTaps;
}) {
  const chatbox = registry.tryFind(ChatboxController, tag);
  // With no controller registered under the tag the strip draws nothing.
  if (!chatbox) return null;
  const files = chatbox.inputFiles;
  // Keys are positions: removing the first of two files makes the first tile show the second file
  // and drops the last tile. That works because FileTile holds no state. With a limit of 3, the
  // add tile shows at 2 files and goes at 3.
  return (
    <StripRow chatbox={chatbox} height={h(73)} testId="selected-files">
      {files.map((file, index) => (
        <FileTile key={index} file={file} onRemove={() => taps.removeFile?.(index)} />
      ))}
      {files.length < chatbox.maxFileCount && (
        <AddTile chatbox={chatbox} width={w(64)} height={h(64)} onTap={taps.addMedia} />
      )}
    </StripRow>
  );
});
