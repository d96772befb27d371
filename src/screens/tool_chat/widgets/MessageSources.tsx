/*
 * Draws the list of sources under an answer. RenderMessageSources takes the URLs from
 * message.sources, gives each of the first three a numbered tile, and adds a last tile with the
 * count of the remaining ones when there are more. A tap on a source tile goes straight to
 * openSource, while a tap on the last tile goes out through the taps object with the whole
 * message. Both kinds of tile take their colours from sourceTileLook, so they match within one
 * tool.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../helpers/localization/i18n';
import { h, r, sp, w } from '../../../helpers/scale';
import { hostOf } from '../../../helpers/webHosts';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import { VantarToolsTextStyles } from '../../../styles/textStyles';
import { SourceIcon } from '../../../widgets/sources_sheet/SourcesSheet';
import { useFavicon } from '../../../widgets/sources_sheet/useWebContent';
import { openSource } from '../openSource';
import { chatFontSize } from './toolChatFontSize';
import type { ToolResultTaps } from './toolResultTaps';
import './resultViews.css';

/** Sources shown as tiles; past this the last tile offers the rest. */
const SHOWN_SOURCES = 3;

/** The tile look by tool: the persona chat's tiles are white with dark text. */
export function sourceTileLook(tool: ToolType): {
  background: string;
  text: React.CSSProperties;
  divider: string;
} {
  // Santa is the one special case; every other tool type gets the dark tile with light text.
  return tool === ToolType.santa
    ? { background: '#ffffff', text: VantarToolsTextStyles.messageSourceSanta, divider: '#141416' }
    : {
        background: '#141416',
        text: VantarToolsTextStyles.messageSource,
        divider: 'rgba(255, 255, 255, 0.5)',
      };
}

/**
 * The spread comes first so that the computed size replaces any fontSize in the shared style. It
 * is a function so that chatFontSize is read at each render: a chat size of 16 gives sp(14) here.
 */
const tileTextStyle = (tool: ToolType): React.CSSProperties => ({
  ...sourceTileLook(tool).text,
  fontSize: sp(chatFontSize() - 2),
});

const MessageSourceTile = observer(function MessageSourceTile({
  index,
  url,
  tool,
}: {
  index: number;
  url: string;
  tool: ToolType;
}) {
  const look = sourceTileLook(tool);
  // A hook may not run inside a map callback whose length varies, which is why each source has its
  // own component to hold this call.
  const favicon = useFavicon(url);
  // This can come back without a value; the tile then shows the full URL as its name.
  const siteName = hostOf(url);
  const text = tileTextStyle(tool);
  return (
    <button
      type="button"
      className="message-source-tile"
      data-testid="message-source-tile"
      data-url={url}
      onClick={() => openSource(url)}
      style={{
        height: h(34),
        minWidth: w(100),
        maxWidth: w(180),
        padding: `${h(4)}px ${w(12)}px`,
        background: look.background,
        borderRadius: r(8),
      }}
    >
      <span data-testid="message-source-number" style={text}>
        {index + 1}
      </span>
      <span style={{ width: w(4), flexShrink: 0 }} />
      <span style={{ width: w(1), height: h(16), background: look.divider, flexShrink: 0 }} />
      <span style={{ width: w(4), flexShrink: 0 }} />
      <SourceIcon url={favicon} />
      <span style={{ width: w(4), flexShrink: 0 }} />
      <span
        className="message-source-name"
        data-testid="message-source-name"
        style={{ ...text, maxWidth: w(80) }}
      >
        {siteName ?? url}
      </span>
    </button>
  );
});

const MoreSourcesTile = observer(function MoreSourcesTile({
  message,
  tool,
  taps,
}: {
  message: ChatMessage;
  tool: ToolType;
  taps: ToolResultTaps;
}) {
  // The caller draws this tile only for more than SHOWN_SOURCES entries, so the difference shown
  // below is at least 1: five sources give "2". Drawn without that check, a missing list would
  // give "-3".
  const count = message.sources?.length ?? 0;
  return (
    <button
      type="button"
      className="more-sources-tile"
      data-testid="more-sources-tile"
      onClick={taps.onSourcesMoreTap ? () => taps.onSourcesMoreTap!(message) : undefined}
      style={{
        height: h(34),
        padding: `0 ${w(12)}px`,
        background: sourceTileLook(tool).background,
        borderRadius: r(8),
        ...tileTextStyle(tool),
      }}
    >
      {tr('more_sources', [String(count - SHOWN_SOURCES)])}
    </button>
  );
});

/** The pages an answer drew on: a divider, up to three tiles, then one for the rest. */
export function RenderMessageSources({
  message,
  tool,
  taps,
}: {
  message: ChatMessage;
  tool: ToolType;
  taps: ToolResultTaps;
}) {
  // A missing list counts as empty, but the spacing and the divider are drawn even then, so
  // ToolMessageText checks for at least one source before using this component.
  const sources = message.sources ?? [];
  // With exactly three sources all are shown and no extra tile follows; with four, three are shown
  // and the extra tile stands for one.
  const shown = sources.length > SHOWN_SOURCES ? sources.slice(0, SHOWN_SOURCES) : sources;
  return (
    <div data-testid="message-sources">
      <div style={{ height: h(12) }} />
      <div style={{ width: w(307), height: h(1), background: 'rgba(255, 255, 255, 0.15)' }} />
      <div style={{ height: h(8) }} />
      <div
        className="message-sources-tiles"
        style={{ width: w(307), columnGap: w(8), rowGap: h(8) }}
      >
        {shown.map((url, index) => (
          <MessageSourceTile key={index} index={index} url={url} tool={tool} />
        ))}
        {sources.length > SHOWN_SOURCES && (
          <MoreSourcesTile message={message} tool={tool} taps={taps} />
        )}
      </div>
    </div>
  );
}
