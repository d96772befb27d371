/*
 * Draws what the history pages show in place of a list: the recent page offers two ways to start,
 * the saved page only a message. The recent text comes from two translations that belong together,
 * the lines themselves and the list of line numbers to highlight. The start buttons look up their
 * service when tapped, so drawing the page needs neither service.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, sp, w } from '../../helpers/scale';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { ToolHistoryService } from '../../services/firebase/history/ToolHistoryService';
import { registry } from '../../services/registry/ServiceRegistry';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { TextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../../widgets/text/AutoSizeText';

const LOGO = 'assets/icons/empty_history_logo.png';
const LOGO_SIZE = 120;

/**
 * Shared by the texts of both pages; the "or" between the buttons overrides the size with 16.
 */
const boldText = { fontFamily: 'var(--font-app)', fontSize: sp(20), fontWeight: 700 } as const;

/**
 * Which lines of a text split at its line breaks stand out: the whole numbers listed in a
 * comma-separated text ("0,2"); an entry that is no whole number marks nothing.
 */
export function highlightedLines(list: string): Set<number> {
  const lines = new Set<number>();
  for (const entry of list.split(',')) {
    // The pattern is tested before the conversion because Number turns a blank entry into 0, which
    // would highlight the first line. So "0, 2" gives 0 and 2, while "-1", "1.5" and a blank entry
    // add nothing. Repeated numbers collapse in the set.
    if (/^\s*\d+\s*$/.test(entry)) lines.add(Number(entry));
  }
  return lines;
}

/**
 * Both buttons carry the same label, so the test id is what tells them apart.
 */
function StartButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="history-start-button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...BoxDecorations.greenButton,
        ...TextStyles.buttonLabel,
        width: w(160),
        padding: `${h(12)}px 0`,
      }}
    >
      {tr('start')}
    </button>
  );
}

/** The recent page without any past chat: start a chat, or start with a tool. */
export function EmptyChatWidget() {
  // The numbers count from 0 and refer to the lines of the text split below. A translation that
  // moves its line breaks has to change its number list as well; a number past the last line
  // colours nothing.
  const colored = highlightedLines(tr('start_using_vantar_tools_colored_words'));
  const lines = tr('start_using_vantar_tools').split('\n');
  // The second text goes in twice, as one joined string and as a span per line, because only the
  // spans can carry a colour of their own. The index serves as key since the lines are never
  // reordered.
  return (
    <div
      className="history-empty"
      data-testid="history-empty-recent"
      style={{ flex: 1, padding: `${h(24)}px ${w(32)}px`, gap: h(16) }}
    >
      <img src={assetUrl(LOGO)} alt="" width={w(LOGO_SIZE)} height={w(LOGO_SIZE)} />
      <div style={{ width: '100%' }}>
        <AutoSizeText
          text={tr('no_conversation_yet')}
          style={{ ...boldText, color: AppColors.white50 }}
          maxLines={2}
          minFontSize={12}
          textAlign="center"
        />
      </div>
      <StartButton
        testId="history-start-chat"
        onTap={() => registry.find(ChatHistoryService).onStartChatTap()}
      />
      <div style={{ ...boldText, fontSize: sp(16), color: AppColors.white50 }}>{tr('or')}</div>
      <div style={{ width: '100%' }}>
        <AutoSizeText
          text={lines.join('\n')}
          style={{ ...boldText, color: AppColors.white50 }}
          maxLines={2}
          minFontSize={12}
          textAlign="center"
        >
          {lines.map((line, index) => (
            <span
              key={index}
              style={{ color: colored.has(index) ? AppColors.white : AppColors.white50 }}
            >
              {line}
              <br />
            </span>
          ))}
        </AutoSizeText>
      </div>
      <StartButton
        testId="history-start-tools"
        onTap={() => registry.find(ToolHistoryService).onStartChatTap()}
      />
    </div>
  );
}

/** The saved page without any bookmark. */
export function EmptySavedWidget() {
  // The message is cut off with an ellipsis after two lines and does not shrink as the recent
  // page's texts do. The clamp works only together with the box display, the vertical orientation
  // and the hidden overflow, so these four styles have to stay together.
  return (
    <div
      className="history-empty"
      data-testid="history-empty-saved"
      style={{ flex: 1, justifyContent: 'center', padding: `0 ${w(32)}px`, gap: h(16) }}
    >
      <img src={assetUrl(LOGO)} alt="" width={w(LOGO_SIZE)} height={w(LOGO_SIZE)} />
      <div
        style={{
          ...boldText,
          color: AppColors.white50,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('no_saved_yet')}
      </div>
    </div>
  );
}
