import { observer } from 'mobx-react-lite';
import { memo, useState, type ReactNode } from 'react';
import { AnswerBlockCache } from '../../helpers/regex_helper/AnswerBlocks';
import type { AnswerSpan } from '../../helpers/regex_helper/answerSpans';
import { registry } from '../../services/registry/ServiceRegistry';
import {
  DEFAULT_CHAT_FONT_SIZE,
  FontSizeSliderController,
} from '../font_size_slider/FontSizeSliderController';
import { answerStyles, type AnswerStyles } from './answerStyles';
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
  const blocks = cache.update(text);
  return (
    <div className="answer-rich-text" style={styles.root}>
      {header}
      {blocks.map((block) => (
        <AnswerBlockView key={block.key} spans={block.spans} styles={styles} />
      ))}
      {trailing}
    </div>
  );
});

const AnswerBlockView = memo(function AnswerBlockView({
  spans,
  styles,
}: {
  spans: readonly AnswerSpan[];
  styles: AnswerStyles;
}) {
  return spans.map((span, i) => <AnswerSpanView key={i} span={span} styles={styles} />);
});

function AnswerSpanView({ span, styles }: { span: AnswerSpan; styles: AnswerStyles }) {
  switch (span.kind) {
    case 'plain':
      return <span style={styles.plain}>{span.text}</span>;
    case 'bold':
      return <span style={styles.bold}>{span.text}</span>;
    case 'heading':
      return <span style={styles.heading}>{span.text}</span>;
    case 'loneStar':
      return '*';
    case 'link':
      // Only web, mail and phone addresses open; any other target shows as its label.
      return span.href ? (
        <a href={span.href} target="_blank" rel="noopener noreferrer" style={styles.link}>
          {span.label}
        </a>
      ) : (
        <span style={styles.plain}>{span.label}</span>
      );
    case 'code':
      return <CodeBlockView span={span} styles={styles} />;
    case 'table':
      return <TableBlockView rows={span.rows} styles={styles} />;
  }
}
