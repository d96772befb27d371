/*
 * Draws the row of chips offered before a chat has begun and sends their taps to the chat's
 * actions. suggestionChips decides which chips appear and in what order, Chip turns each entry
 * into its component, and SmallChip is the button they all end in. The row is computed again when
 * observed controller state changes or when the SDK reports a change, which the hook turns into a
 * render. Handlers that start work are called without waiting for them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, r, sp, w } from '../../../helpers/scale';
import { Kestrum } from '../../../kestrum/Kestrum';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { LLMModel } from '../../../models/LLMModel';
import { ToolType } from '../../../models/ToolType';
import { ToolTypeExtension } from '../../../models/ToolTypeExtension';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { onLLMModelTap } from '../controller/moreMenu';
import { NewGPT4Tile } from './NewTiles';
import {
  onSuggestionsTap,
  onToolTypeTap,
  onVantarToolsAllTap,
} from '../controller/suggestionActions';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { AppColors, argb, withOpacity } from '../../../styles/colors';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import { chatFontSizeController } from '../../../widgets/font_size_slider/FontSizeSlider';
import { suggestionChips, type SuggestionChip } from '../../../widgets/suggestions/suggestionChips';
import './suggestions.css';

/** Rebuilds the caller whenever the SDK's stored details change. */
function useKestrumDetails(): void {
  // The number itself is never read; changing it is what makes React render the caller. The update
  // counts up from the previous value, so the listener registered at mount does not work with an
  // outdated one.
  const [, setVersion] = useState(0);
  useEffect(() => {
    // The effect runs once per mount, so the SDK has to be initialized before the row mounts for
    // its changes to be heard. What addListener returns is passed to React as the cleanup, which
    // ends the listening on unmount.
    if (!Kestrum.isInitialized) return;
    return Kestrum.instance.listenable.addListener(() => setVersion((v) => v + 1));
  }, []);
}

function SmallChip({
  icon,
  iconSize = 14,
  label,
  testId,
  style,
  onTap,
  children,
}: {
  icon?: string;
  iconSize?: number;
  label: string;
  testId: string;
  /**
   * Spread after the defaults, so a caller's background, padding or border replaces the chip's
   * own.
   */
  style?: CSSProperties;
  onTap: () => void;
  children?: ReactNode;
}) {
  // The label is drawn two below the chat's font size, so 16 gives sp(14). That size is set after
  // the shared text style is spread and therefore wins over any size in it.
  const fontSize = chatFontSizeController().fontSize;
  return (
    <button
      type="button"
      className="suggestion-chip"
      data-testid={testId}
      style={{
        borderRadius: r(12),
        background: AppColors.card,
        padding: `${h(10)}px ${w(14)}px`,
        ...style,
      }}
      onClick={onTap}
    >
      {icon && (
        <img src={assetUrl(icon)} alt="" width={iconSize} height={iconSize} draggable={false} />
      )}
      <span
        style={{
          ...ChatpageTextStyles.smallMessageAction,
          fontSize: sp(fontSize - 2),
          marginInlineStart: icon ? w(6) : 0,
        }}
      >
        {label}
      </span>
      {children}
    </button>
  );
}

/**
 * Visual chat is shown by its label on a tinted, outlined chip without a badge. Any other tool is
 * shown by its description on solid green, with the "new" badge beside the button.
 */
function HighlightedToolChip({ c, tool }: { c: ChatScreenController; tool: ToolType }) {
  const isVisual = tool === ToolType.visualChat;
  const green = AppColors.green;
  return (
    <div
      className="suggestion-highlighted"
      style={{ marginTop: c.isFTUE ? 0 : h(6), marginRight: w(6), marginBottom: h(6) }}
    >
      <SmallChip
        testId="suggestion-chip-highlighted"
        icon={ToolTypeExtension.iconPath(tool)}
        label={isVisual ? ToolTypeExtension.label(tool) : ToolTypeExtension.desc(tool)}
        style={
          isVisual
            ? { background: withOpacity(0xff4aa181, 0.2), border: `0.5px solid ${green}` }
            : { background: green, border: 0 }
        }
        onTap={() => {
          // Only visual chat records this banner event, and it does so before the tool is opened.
          // The source tells a tap during isFTUE from one in an ordinary chat.
          if (isVisual) {
            track(c, 'art_generator_banner_tap', {
              properties: [KestrumEventProperty.string('source', c.isFTUE ? 'ftue' : 'chat')],
            });
          }
          void onToolTypeTap(c, tool);
        }}
      />
      {!isVisual && (
        <span
          className="suggestion-new-badge"
          style={{
            ...ChatpageTextStyles.newTileText,
            background: argb(0xff28473c),
            borderRadius: r(10),
            padding: `${h(4)}px ${w(5)}px`,
          }}
        >
          {tr('new').toUpperCase()}
        </span>
      )}
    </div>
  );
}

/**
 * The tag is a sibling of the button, not its child, and hides itself when the configuration flag
 * is off; the chip stays either way. The padding replaces the default 10 above and below with 4
 * above and 9 below.
 */
function GPT4SwitchChip({ c }: { c: ChatScreenController }) {
  return (
    <div className="suggestion-gpt4">
      <SmallChip
        testId="suggestion-chip-gpt4"
        label={islLocalize('gpt4_popup_text')}
        style={{ background: AppColors.green, padding: `${h(4)}px ${w(14)}px ${h(9)}px` }}
        onTap={() => void onLLMModelTap(c, LLMModel.gpt4)}
      />
      <NewGPT4Tile className="suggestion-gpt4-tile" />
    </div>
  );
}

/**
 * The kind narrows the chip's type, so tool can be read only in the cases that carry one. A new
 * kind needs its own case here, as there is no fallback.
 */
function Chip({ c, chip }: { c: ChatScreenController; chip: SuggestionChip }) {
  switch (chip.kind) {
    case 'suggestions':
      return (
        <SmallChip
          testId="suggestion-chip-suggestions"
          icon="assets/icons/bulb2.png"
          label={tr('suggestions')}
          onTap={() => void onSuggestionsTap(c)}
        />
      );
    case 'tools':
      return (
        <SmallChip
          testId="suggestion-chip-tools"
          icon="assets/icons/tools_all.png"
          iconSize={17}
          label={tr('vantar_tools')}
          onTap={() => void onVantarToolsAllTap(c)}
        />
      );
    // The tool's wire name goes into the test id, so several tool chips in one row can be told
    // apart.
    case 'tool':
      return (
        <SmallChip
          testId={`suggestion-chip-tool-${ToolTypeExtension.wireName(chip.tool)}`}
          icon={ToolTypeExtension.iconPath(chip.tool)}
          label={ToolTypeExtension.label(chip.tool)}
          onTap={() => void onToolTypeTap(c, chip.tool)}
        />
      );
    case 'highlighted':
      return <HighlightedToolChip c={c} tool={chip.tool} />;
    case 'gpt4':
      return <GPT4SwitchChip c={c} />;
  }
}

/** The suggestion row under the welcome message: suggestions, tools and the GPT-4 switch. */
export const RenderSuggestionWithTools = observer(function RenderSuggestionWithTools({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  // The hook returns nothing. Its call is needed so that an SDK change runs suggestionChips again
  // even when isFTUE and currentModel are the same as before.
  useKestrumDetails();
  // A kind may occur more than once, so the position is added to make each key unique.
  const chips = suggestionChips(c.isFTUE, c.currentModel);
  return (
    <div
      className="suggestion-row"
      data-testid="suggestion-row"
      style={{
        width: w(375),
        padding: `${h(8)}px ${w(15)}px`,
        gap: `${h(8)}px ${w(8)}px`,
        background: AppColors.background,
      }}
    >
      {chips.map((chip, i) => (
        <Chip key={`${chip.kind}-${i}`} c={c} chip={chip} />
      ))}
    </div>
  );
});
