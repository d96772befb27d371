/*
 * Draws two small tags that promote GPT-4, both switched by the same configuration flag. They
 * share colours and text style and differ in wording and in how they are placed: one is pinned to
 * an edge the caller names, the other takes a class from the caller and fixed offsets.
 */
import { h, r, w } from '../../../helpers/scale';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { GPT4Config } from '../../../services/config/chatSections';
import { argb } from '../../../styles/colors';
import { ChatpageTextStyles } from '../../../styles/textStyles';

/** The "new" tag of GPT-4, while the configuration marks it new. */
export function NewTile({ edge }: { edge: 'left' | 'right' }) {
  if (!GPT4Config.newTagActive) return null;
  return (
    <span
      className="new-tile"
      data-testid="llm-switch-new-tile"
      data-edge={edge}
      style={{
        ...ChatpageTextStyles.newTileText,
        [edge]: 0,
        top: -h(8),
        padding: 4,
        borderRadius: r(10),
        background: argb(0xff28473c),
      }}
    >
      {tr('new').toUpperCase()}
    </span>
  );
}

/** The "smarter" tag on the switch-to-GPT-4 chip, while the configuration marks GPT-4 new. */
export function NewGPT4Tile({ className }: { className?: string }) {
  // The top and right offsets below lift the tag 7.5 and push it 6 past the right side, before
  // scaling. They act only if the class or the text style gives the span a CSS position.
  if (!GPT4Config.newTagActive) return null;
  return (
    <span
      className={className}
      data-testid="gpt4-new-tile"
      style={{
        ...ChatpageTextStyles.newTileText,
        padding: 4,
        borderRadius: r(10),
        background: argb(0xff28473c),
        top: -h(7.5),
        right: -w(6),
      }}
    >
      {islLocalize('gpt4_popup_tile_text')}
    </span>
  );
}
