/*
 * Draws one question as a tile that folds open, with the answer rendered to suit its question
 * number. Whether a tile is open isn't kept here: it compares its number with the controller's
 * openedQuestion, so opening one closes another. An answer is plain text, text with tappable
 * marked parts, or text with a button below it. Taps go back to the controller, except for the
 * privacy page, which is opened directly.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { h, r, w } from '../../../helpers/scale';
import { openPrivacyPolicy } from '../../../helpers/linkOpeners';
import { AppColors } from '../../../styles/colors';
import { FAQSupportTextStyles } from '../../../styles/textStyles';
import type { SettingsController } from '../SettingsController';
import {
  LINK_ANSWER,
  MAIL_ANSWER,
  PRIVACY_ANSWER,
  RAISE_CAP_QUESTION,
  answerKey,
  answerParts,
  questionKey,
  type AnswerPart,
} from './faqAnswer';

interface TileProps {
  controller: SettingsController;
  /**
   * The question's position in the full list, hidden ones included; text keys, bounds and special
   * answers all depend on it.
   */
  question: number;
}

/** One question; its answer shows while it is the open one. */
export const ExpansionTileWidget = observer(function ExpansionTileWidget({
  controller,
  question,
}: TileProps) {
  const open = controller.openedQuestion === question;
  const radius = r(16);
  // CSS order is top-left, top-right, bottom-right, bottom-left. With first 0 and last 8, question
  // 0 is rounded at the top, question 8 at the bottom, and question 3 not at all.
  const corners =
    question === controller.faqFirstQuestion
      ? `${radius}px ${radius}px 0 0`
      : question === controller.faqLastQuestion
        ? `0 0 ${radius}px ${radius}px`
        : '0';
  // Ties the title button to its answer for assistive technology. The element with this id exists
  // only while the tile is open.
  const answerId = `faq-answer-${question}`;
  return (
    <div
      data-testid={`faq-question-${question}`}
      data-open={open}
      style={{ background: AppColors.card, borderRadius: corners, overflow: 'hidden' }}
    >
      <button
        type="button"
        data-testid={`faq-question-${question}-title`}
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => (open ? controller.closeQuestion() : controller.openQuestion(question))}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          width: '100%',
          minHeight: h(56),
          padding: `${h(12)}px ${w(16)}px`,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span style={{ ...FAQSupportTextStyles.faqQuestion, flex: 1 }}>
          {islLocalize(questionKey(question))}
        </span>
        <img
          src={assetUrl(open ? 'assets/icons/chevron-up.png' : 'assets/icons/chevron-down.png')}
          alt=""
          width={w(24)}
          height={w(24)}
          style={{ flex: 'none' }}
        />
      </button>
      {open ? (
        <div id={answerId} style={{ padding: `${h(20)}px ${w(16)}px` }}>
          <Answer controller={controller} question={question} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Mounted only while its question is open, so the text of closed questions isn't looked up or
 * split.
 */
function Answer({ controller, question }: TileProps) {
  const text = islLocalize(answerKey(question));
  if (question === RAISE_CAP_QUESTION)
    return <RaiseCapAnswer controller={controller} text={text} />;
  // For question 5, "Send us an **e-mail** now." gives three parts, of which only "e-mail" is
  // marked. The parts keep their order, so the index serves as key.
  const parts = answerParts(question, text);
  const onMarkedTap = markedPartAction(controller, question);
  return (
    // A tap on the answer's plain text closes it; its marked parts act instead.
    <p
      data-testid={`faq-answer-${question}-text`}
      onClick={() => controller.closeQuestion()}
      style={{ ...FAQSupportTextStyles.faqAnswer, margin: 0, cursor: 'pointer' }}
    >
      {parts.map((part, index) =>
        part.marked && onMarkedTap ? (
          <MarkedPart key={index} part={part} onTap={() => onMarkedTap(part.text)} />
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </p>
  );
}

/**
 * Chooses what a marked part does. Only the link answer uses the tapped text, because there the
 * text is the address itself; the other two ignore it. With undefined, Answer draws every part as
 * plain text.
 */
function markedPartAction(
  controller: SettingsController,
  question: number,
): ((text: string) => void) | undefined {
  switch (question) {
    case LINK_ANSWER:
      return (text) => void controller.onAnswerLinkTap(text);
    case MAIL_ANSWER:
      return () => void controller.onMailTap();
    case PRIVACY_ANSWER:
      return () => void openPrivacyPolicy();
    default:
      return undefined;
  }
}

function MarkedPart({ part, onTap }: { part: AnswerPart; onTap: () => void }) {
  return (
    <a
      href="#"
      data-testid="faq-answer-link"
      onClick={(event) => {
        // The "#" target would otherwise change the page's address and could scroll it to the top.
        event.preventDefault();
        // The link sits inside the paragraph whose click closes the question; without this, a tap
        // on the link would close the answer too.
        event.stopPropagation();
        onTap();
      }}
      style={{ color: 'inherit', textDecoration: 'underline' }}
    >
      {part.text}
    </a>
  );
}

/**
 * The button stands beside the paragraph and not inside it, so its tap doesn't bubble into the
 * handler that closes the question. The tap sets this question's entry to 0, and the whole tile
 * then leaves the list.
 */
function RaiseCapAnswer({ controller, text }: { controller: SettingsController; text: string }) {
  return (
    <div>
      <p
        data-testid={`faq-answer-${RAISE_CAP_QUESTION}-text`}
        onClick={() => controller.closeQuestion()}
        style={{ ...FAQSupportTextStyles.faqAnswer, margin: 0, cursor: 'pointer' }}
      >
        {text}
      </p>
      <div style={{ height: h(10) }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="faq-increase-limit"
          onClick={() => controller.onIncreaseGPT4LimitTap()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(4),
            width: w(144),
            height: h(40),
            border: '1px solid #343437',
            borderRadius: r(8),
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <span style={FAQSupportTextStyles.expansionTileButton}>
            {islLocalize('faq_increase_limit')}
          </span>
          <img
            className="flip-in-rtl"
            src={assetUrl('assets/icons/chevron-right.png')}
            alt=""
            width={w(24)}
            height={w(24)}
          />
        </button>
      </div>
    </div>
  );
}
