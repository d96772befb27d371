import type { CSSProperties } from 'react';
import { sp, w } from '../../helpers/scale';
import { argb } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { ChatpageTextStyles } from '../../styles/textStyles';

/**
 * The styles of an answer at one chat font size. The many text spans take theirs from classes
 * (answerRichText.css) that read the custom properties set on the root here: building a style
 * object for every span is what makes a long answer slow to show.
 */
export interface AnswerStyles {
  /** The message row's text (what the share header and the lone star are drawn in). */
  readonly root: CSSProperties;
  readonly codeBar: CSSProperties;
  readonly codeLabel: CSSProperties;
  readonly codeBody: CSSProperties;
  /** The code of a picture: wrapped, all of it shown. */
  readonly codeBodyWhole: CSSProperties;
  readonly exportBox: CSSProperties;
  readonly tableText: CSSProperties;
}

const cache = new Map<string, AnswerStyles>();

/** Styles for chat font size `fontSize` (design units), built once per size and screen scale. */
export function answerStyles(fontSize: number): AnswerStyles {
  const key = `${fontSize}:${sp(1)}`;
  let styles = cache.get(key);
  if (!styles) {
    styles = buildStyles(fontSize);
    cache.set(key, styles);
  }
  return styles;
}

function buildStyles(fontSize: number): AnswerStyles {
  const base = ChatpageTextStyles.messageText;
  const size = sp(fontSize);
  const spanProperties = {
    '--answer-font': base.fontFamily,
    '--answer-weight': String(base.fontWeight),
    '--answer-color': base.color,
    '--answer-size': `${size}px`,
    '--answer-line-height': String(base.lineHeight ?? 'normal'),
    '--answer-letter-spacing': `${base.letterSpacing ?? 0}px`,
    // A shade lighter than the app's green, so a link reads at 4.5:1 on the green-tinted
    // bubble of the old chat theme too.
    '--answer-link-color': argb(0xff5bb493),
  } as CSSProperties;
  const codeBody: CSSProperties = {
    ...base,
    fontFamily: 'var(--font-code)',
    fontSize: sp(fontSize - 2),
    color: argb(0xffa6a28c),
    background: argb(0xff20201d),
    padding: `0 ${w(12)}px`,
    whiteSpace: 'pre',
    overflowX: 'auto',
    margin: 0,
  };
  return {
    root: {
      ...base,
      ...spanProperties,
      fontWeight: 700,
      fontSize: sp(18),
      lineHeight: 1.55,
      letterSpacing: 0.2,
    },
    codeBar: { ...BoxDecorations.codeSnippetTop, display: 'flex', alignItems: 'center' },
    codeLabel: { ...base, fontSize: size, paddingLeft: w(12), whiteSpace: 'pre' },
    codeBody,
    codeBodyWhole: {
      ...codeBody,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      overflowX: 'visible',
    },
    exportBox: { ...BoxDecorations.codeSnippetTop, display: 'inline-flex' },
    tableText: { ...base, fontSize: size },
  };
}

/** Colours of the highlighted code, by the highlighter's scope names. */
const CODE_THEME: Record<string, CSSProperties> = {};
const themeRow = (style: CSSProperties, scopes: string[]) => {
  for (const scope of scopes) CODE_THEME[scope] = style;
};
// The red, orange and purple of the theme are lightened a little so that every token reads at a
// contrast of 4.5:1 or more on the code background.
themeRow({ color: argb(0xff999580) }, ['comment', 'quote']);
themeRow({ color: argb(0xffdf5f5f) }, [
  'variable',
  'template-variable',
  'attribute',
  'tag',
  'name',
  'regexp',
  'link',
  'selector-id',
  'selector-class',
]);
themeRow({ color: argb(0xffdb6814) }, [
  'number',
  'meta',
  'built_in',
  'builtin-name',
  'literal',
  'type',
  'params',
]);
themeRow({ color: argb(0xff60ac39) }, ['string', 'symbol', 'bullet']);
themeRow({ color: argb(0xff6684e1) }, ['title', 'section']);
themeRow({ color: argb(0xffbe62d8) }, ['keyword', 'selector-tag']);
themeRow({ fontStyle: 'italic' }, ['emphasis']);
themeRow({ fontWeight: 700 }, ['strong']);

/** The style of a highlighted piece ("title.function" is coloured as "title"). */
export function codeScopeStyle(scope: string): CSSProperties | undefined {
  return CODE_THEME[scope] ?? CODE_THEME[scope.split('.')[0] ?? ''];
}
