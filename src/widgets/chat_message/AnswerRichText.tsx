import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { AnswerBlockCache, type AnswerBlock } from '../../helpers/answer_markup/AnswerBlocks';
import type { AnswerSpan } from '../../helpers/answer_markup/answerSpans';
import { registry } from '../../services/registry/ServiceRegistry';
import {
  DEFAULT_CHAT_FONT_SIZE,
  FontSizeSliderController,
} from '../font_size_slider/FontSizeSliderController';
import { answerStyles, type AnswerStyles } from './answerStyles';
import { BlockGroups } from './BlockGroups';
import './answerRichText.css';
import { CodeBlockView } from './CodeBlockView';
import { warmCodeFont } from './codeFont';
import { TableBlockView } from './TableBlockView';
import { useShownBlocks, type ShownBlocks } from './useShownBlocks';

export interface AnswerRichTextProps {
  /** The message text, as written (it may still be growing). */
  text: string;
  /** Text drawn in the root style before the message (the share copy's header). */
  header?: string;
  /** An inline element after the message (the typing indicator). */
  trailing?: ReactNode;
  /**
   * Draws code blocks and tables whole, for a picture: wrapped instead of scrolling, without
   * their copy and export buttons.
   */
  whole?: boolean;
}

/**
 * The rendered text of one message: headings, bold runs, bullets, links, code blocks and
 * tables, at the chat font size. Only the block that changed since the last render is read and
 * drawn again; everything is shown as text, never as markup.
 */
export const AnswerRichText = observer(function AnswerRichText({
  text,
  header,
  trailing,
  whole = false,
}: AnswerRichTextProps) {
  const fontSize = registry.tryFind(FontSizeSliderController)?.fontSize ?? DEFAULT_CHAT_FONT_SIZE;
  const styles = answerStyles(fontSize);
  const [cache] = useState(() => new AnswerBlockCache());
  const [grouping] = useState(() => new BlockGroups());
  useEffect(warmCodeFont, []);
  const blocks = cache.update(text);
  const shown = useShownBlocks(blocks, whole);
  const groups = grouping.update(shownPart(blocks, shown));
  const lastGroup = groups.length - 1;
  return (
    <div className="answer-rich-text" style={styles.root}>
      {lastGroup < 0 ? (
        <div className="answer-line" dir="auto">
          <Header text={header} />
          {trailing}
        </div>
      ) : (
        groups.map((group, i) => (
          <AnswerBlockGroup
            key={group[0]!.key}
            blocks={group}
            styles={styles}
            whole={whole}
            before={i === 0 ? header : undefined}
            after={i === lastGroup ? trailing : undefined}
          />
        ))
      )}
    </div>
  );
});

/** The blocks drawn now, the last one cut to its head while it has one. */
function shownPart(blocks: readonly AnswerBlock[], shown: ShownBlocks): readonly AnswerBlock[] {
  if (shown.head) return [...blocks.slice(0, shown.count - 1), shown.head];
  return shown.count < blocks.length ? blocks.slice(0, shown.count) : blocks;
}

/** The share copy's header, kept out of the direction its line takes from the answer. */
function Header({ text }: { text: string | undefined }) {
  return text ? <bdi>{text}</bdi> : null;
}

interface AnswerBlockGroupProps {
  blocks: readonly AnswerBlock[];
  styles: AnswerStyles;
  whole: boolean;
  before?: string | undefined;
  after?: ReactNode;
}

/** A run of blocks: while an answer grows, only the last group renders again. */
const AnswerBlockGroup = memo(function AnswerBlockGroup({
  blocks,
  styles,
  whole,
  before,
  after,
}: AnswerBlockGroupProps) {
  const last = blocks.length - 1;
  // A box of its own, so a change in one block lays out its group and not the whole answer.
  return (
    <div className="answer-group">
      {blocks.map((block, i) => (
        <AnswerBlockView
          key={block.key}
          spans={block.spans}
          styles={styles}
          whole={whole}
          before={i === 0 ? before : undefined}
          after={i === last ? after : undefined}
        />
      ))}
    </div>
  );
});

interface AnswerBlockViewProps {
  spans: readonly AnswerSpan[];
  styles: AnswerStyles;
  whole: boolean;
  before?: string | undefined;
  after?: ReactNode;
}

/**
 * One block; it renders again only when its spans (or the font size) change. Each line takes
 * its direction from its own text, so an English sentence keeps its full stop at its end on an
 * Arabic page and an Arabic one reads right to left on an English page.
 */
const AnswerBlockView = memo(function AnswerBlockView({
  spans,
  styles,
  whole,
  before,
  after,
}: AnswerBlockViewProps) {
  return (
    <div className="answer-line" dir="auto">
      <Header text={before} />
      {spans.map((span, i) => (
        <AnswerSpanView key={i} span={span} styles={styles} whole={whole} />
      ))}
      {after}
    </div>
  );
}, sameBlockProps);

/**
 * Props compared one by one: this runs for every block of the last group on each streamed
 * step, and React's own comparison lists both objects' keys each time.
 */
function sameBlockProps(a: AnswerBlockViewProps, b: AnswerBlockViewProps): boolean {
  return (
    a.spans === b.spans &&
    a.styles === b.styles &&
    a.whole === b.whole &&
    a.before === b.before &&
    a.after === b.after
  );
}

/** Answer headings sit one level under the page's own heading. */
export const ANSWER_HEADING_LEVEL = 2;

function AnswerSpanView({
  span,
  styles,
  whole,
}: {
  span: AnswerSpan;
  styles: AnswerStyles;
  whole: boolean;
}) {
  switch (span.kind) {
    case 'plain':
      return <span className="answer-plain">{span.text}</span>;
    case 'bold':
      return <span className="answer-bold">{span.text}</span>;
    case 'heading':
      return (
        <span className="answer-heading" role="heading" aria-level={ANSWER_HEADING_LEVEL}>
          {span.text}
        </span>
      );
    case 'loneStar':
      return '*';
    case 'link':
      // Only web, mail and phone addresses open; any other target shows as its label.
      return span.href ? (
        <a href={span.href} target="_blank" rel="noopener noreferrer" className="answer-link">
          {span.label}
        </a>
      ) : (
        <span className="answer-plain">{span.label}</span>
      );
    case 'code':
      return <CodeBlockView span={span} styles={styles} whole={whole} />;
    case 'table':
      return <TableBlockView rows={span.rows} styles={styles} whole={whole} />;
  }
}
