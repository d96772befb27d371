/*
 * Explains the tools with two translated paragraphs in which chosen words stand out. Each
 * paragraph looks up its text and a second entry listing word positions; highlightedWords joins
 * the two into flagged words, and Paragraph colours them white or dimmed. The button at the bottom
 * leaves through the navigation service.
 */
import { tr } from '../../helpers/localization/i18n';
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, sp, w } from '../../helpers/scale';
import { navigation } from '../../services/navigation/NavigationService';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';

/** The words of a paragraph, each marked when its position is in the "_colored" list. */
export function highlightedWords(text: string, colored: string): { word: string; on: boolean }[] {
  // A set, so repeated positions do no harm and positions past the end simply match no word.
  const positions = new Set(
    colored.split(',').map((entry) => {
      const trimmed = entry.trim();
      // The pattern insists on a digit because Number('') is 0: an empty list would otherwise
      // light up the first word. Entries that are not whole numbers become -1, which no index
      // equals. For example, "x,0" yields -1 and 0, so only the first word is marked.
      return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : -1;
    }),
  );
  // Positions count from 0 over single blanks, so a double blank shifts the words after it by one.
  return text.split(' ').map((word, index) => ({ word, on: positions.has(index) }));
}

function Paragraph({ textKey }: { textKey: string }) {
  // The list belongs to the wording of the text: adding or moving words in a translation means
  // renumbering its "_colored" entry too.
  const words = highlightedWords(tr(textKey), tr(`${textKey}_colored`));
  // Each span carries its own trailing blank, since neighbouring spans would otherwise run
  // together. Text beyond five lines is cut off.
  return (
    <p
      data-testid="info-paragraph"
      style={{
        margin: 0,
        width: w(315),
        fontSize: sp(16),
        lineHeight: 1.35,
        display: '-webkit-box',
        WebkitLineClamp: 5,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      {words.map(({ word, on }, index) => (
        <span key={index} style={{ color: on ? AppColors.white : AppColors.white50 }}>
          {`${word} `}
        </span>
      ))}
    </p>
  );
}

/** Explains the tools in two paragraphs around a picture. */
export function VantarToolsInfoBottomSheet() {
  return (
    <div
      data-testid="vantar-tools-info-sheet"
      style={{
        ...BoxDecorations.bottomSheet,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(30)}px ${w(20)}px ${h(12)}px`,
        color: AppColors.white,
        WebkitTextSizeAdjust: 'none',
      }}
    >
      <div style={{ fontSize: sp(22), fontWeight: 700, whiteSpace: 'nowrap' }}>
        {tr('vantar_tools_info_sheet_title')}
      </div>
      <div style={{ height: h(16) }} />
      <Paragraph textKey="vantar_tools_info_sheet_first_text" />
      <img
        src={assetUrl('assets/images/vantar_tools_info_sheet_image.png')}
        alt=""
        style={{ width: w(249), height: h(234), objectFit: 'contain', margin: `${h(12)}px 0` }}
      />
      <Paragraph textKey="vantar_tools_info_sheet_second_text" />
      <div style={{ height: h(16) }} />
      <button
        type="button"
        data-testid="info-sheet-lets-go"
        onClick={() => navigation.back()}
        style={{
          width: w(335),
          height: h(60),
          borderRadius: r(16),
          border: 'none',
          background: AppColors.white,
          color: AppColors.background,
          fontSize: sp(16),
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        {tr('lets_go')}
      </button>
    </div>
  );
}
