import { observer } from 'mobx-react-lite';
import { memo, useState, type ReactNode } from 'react';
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
import { TableBlockView } from './TableBlockView';

export interface AnswerRichTextProps {
  /** The message text, as written (it may still be growing). */
  text: string;
  /** Text drawn in the root style before the message (the share copy's header). */
  header?: string;
  /** An inline element after the message (the typing indicator). */
  trailing?: ReactNode;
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
}: AnswerRichTextProps) {
  const fontSize = registry.tryFind(FontSizeSliderController)?.fontSize ?? DEFAULT_CHAT_FONT_SIZE;
  const styles = answerStyles(fontSize);
  const [cache] = useState(() => new AnswerBlockCache());
  const [grouping] = useState(() => new BlockGroups());
  const groups = grouping.update(cache.update(text));
  const lastGroup = groups.length - 1;
  return (
    <div className="answer-rich-text" style={styles.root}>
      {lastGroup < 0 ? (
        <div className="answer-line">
          {header}
          {trailing}
        </div>
      ) : (
        groups.map((group, i) => (
          <AnswerBlockGroup
            key={group[0]!.key}
            blocks={group}
            styles={styles}
            before={i === 0 ? header : undefined}
            after={i === lastGroup ? trailing : undefined}
          />
        ))
      )}
    </div>
  );
});

interface AnswerBlockGroupProps {
  blocks: readonly AnswerBlock[];
  styles: AnswerStyles;
  before?: string | undefined;
  after?: ReactNode;
}

/** A run of blocks: while an answer grows, only the last group renders again. */
const AnswerBlockGroup = memo(function AnswerBlockGroup({
  blocks,
  styles,
  before,
  after,
}: AnswerBlockGroupProps) {
  const last = blocks.length - 1;
  return blocks.map((block, i) => (
    <AnswerBlockView
      key={block.key}
      spans={block.spans}
      styles={styles}
      before={i === 0 ? before : undefined}
      after={i === last ? after : undefined}
    />
  ));
});

interface AnswerBlockViewProps {
  spans: readonly AnswerSpan[];
  styles: AnswerStyles;
  before?: string | undefined;
  after?: ReactNode;
}

/** One block; it renders again only when its spans (or the font size) change. */
const AnswerBlockView = memo(function AnswerBlockView({
  spans,
  styles,
  before,
  after,
}: AnswerBlockViewProps) {
  return (
    <div className="answer-line">
      {before}
      {spans.map((span, i) => (
        <AnswerSpanView key={i} span={span} styles={styles} />
      ))}
      {after}
    </div>
  );
});

function AnswerSpanView({ span, styles }: { span: AnswerSpan; styles: AnswerStyles }) {
  switch (span.kind) {
    case 'plain':
      return <span className="answer-plain">{span.text}</span>;
    case 'bold':
      return <span className="answer-bold">{span.text}</span>;
    case 'heading':
      return <span className="answer-heading">{span.text}</span>;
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
      return <CodeBlockView span={span} styles={styles} />;
    case 'table':
      return <TableBlockView rows={span.rows} styles={styles} />;
  }
}
