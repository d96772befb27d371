/*
 * Draws the question challenge's terminal from the observable state of one COChatController and
 * hands each tap, edit and focus change back to it. The page passes the whole controller down, and
 * each small observer component reads only the fields it shows, so a blink or a typed character
 * redraws little. The controller never sees an element: the list and the field are tied to its
 * scroll and focus objects through hooks. Which of the field and the two continue buttons is on
 * screen is decided by the controller's visibility flags alone.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { VectorAnimation } from '../../../helpers/LottieExtension';
import { tr } from '../../../helpers/localization/i18n';
import { h, sp, w } from '../../../helpers/scale';
import { useController } from '../../../services/registry/useController';
import { BoxDecorations } from '../../../styles/decorations';
import { ChallengingOnboardingTextStyles, TextStyles } from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import './challengingOnboarding.css';
import { appCOChatDeps } from './challengingOnboardingDeps';
import { COChatController, PROMPT_OFF } from './COChatController';
import { useListScroll, useQuestionField, useRunway } from './useTerminalElements';
import { widthFit } from './WelcomePage';

export const CHAT_BACKGROUND_ANIMATION = 'assets/animations/co_bg.json';
export const SEND_ICON = 'assets/icons/send.png';
/** The longest question the field takes. */
export const QUESTION_MAX_LENGTH = 100;

interface Props {
  controller: COChatController;
}

/**
 * Gives AutoSizeText a whole number as its lower bound: a scaled size of 9.4 becomes 9, and 9.6
 * becomes 10.
 */
const minFont = (units: number): number => Math.round(sp(units));

/** The terminal page: typed rows over a faint animation, the question field, the ways out. */
export const COChatPage = observer(function COChatPage() {
  // A controller already in the registry is the one used, which lets a test register its own with
  // fake dependencies before rendering.
  const controller = useController(COChatController, () => new COChatController(appCOChatDeps()));
  // In the column only the message list stretches; the field and the buttons keep their size and
  // take their room from it. The skip button comes after the column and is positioned absolutely,
  // so it lies above the list and moves nothing.
  return (
    <div
      data-testid="co-chat-page"
      style={{ position: 'relative', width: w(375), height: h(812), overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0, opacity: 0.3 }}>
        <VectorAnimation
          src={CHAT_BACKGROUND_ANIMATION}
          width={w(375)}
          height={h(812)}
          loop
          fit={widthFit()}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <MessagesList controller={controller} />
        <InputField controller={controller} />
        <ContinueButton controller={controller} />
        <ContinueOnboardingButton controller={controller} />
      </div>
      <SkipButton controller={controller} />
    </div>
  );
});

/**
 * Rows are keyed by position through rowKeyAt, because typing replaces the last COMessage with
 * each character; an identity tied to that object would remount the row every time. The zero
 * minimum height lets the list shrink below its content and scroll instead of pushing the field
 * off the screen.
 */
const MessagesList = observer(function MessagesList({ controller }: Props) {
  const list = useListScroll(controller.scrollController);
  // The spacer exists only while isClearing is true. The controller scrolls one screen height
  // beyond the rows, and without this extra room the list would stop at its last row.
  const runway = useRunway(controller.scrollController);
  return (
    <div
      ref={list}
      className="co-messages"
      data-testid="co-messages"
      data-clearing={controller.isClearing}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        padding: `${h(80)}px ${w(16)}px 0`,
      }}
    >
      {controller.messages.map((_, index) => (
        <MessageItem key={controller.rowKeyAt(index)} index={index} controller={controller} />
      ))}
      {/* Room for the rows to scroll out of sight while the screen clears. */}
      {controller.isClearing && <div ref={runway} style={{ height: h(812) }} />}
    </div>
  );
});

const MessageItem = observer(function MessageItem({
  controller,
  index,
}: Props & { index: number }) {
  // The row is read from the array here, not passed as a prop: an observer component is memoised,
  // and its index and controller stay the same while the text grows, so this read is what makes a
  // new character show.
  const row = controller.messages[index];
  // When the messages are cleared, an item can run once more before the list removes it; its index
  // is then past the end and it draws nothing.
  if (!row) return null;
  // Only the last row reads cursorText, so a blink redraws that row and no other. With 12 rows,
  // index 11 blinks and 0 to 10 show the fixed prompt.
  const isLast = index === controller.messages.length - 1;
  const textStyle =
    row.owner === 'ai'
      ? ChallengingOnboardingTextStyles.chatAIMessage
      : ChallengingOnboardingTextStyles.chatUserMessage;
  // The prompt needs its whitespace preserved: the space in "> " would otherwise collapse, and the
  // text beside it would shift at every blink.
  return (
    <div
      data-testid="co-row"
      data-owner={row.owner}
      style={{ display: 'flex', alignItems: 'flex-start', marginBottom: h(40) }}
    >
      <span
        data-testid="co-prompt"
        style={{
          ...ChallengingOnboardingTextStyles.chatIndicator,
          whiteSpace: 'pre',
          flexShrink: 0,
        }}
      >
        {isLast ? controller.cursorText : PROMPT_OFF}
      </span>
      <span style={{ width: w(8), flexShrink: 0 }} />
      <span
        data-testid="co-row-text"
        style={{
          ...textStyle,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {row.message}
      </span>
    </div>
  );
});

/**
 * Split from QuestionRow because that component calls a hook: returning early ahead of a hook in
 * one component would change the hook order between renders.
 */
const InputField = observer(function InputField({ controller }: Props) {
  if (!controller.isInputVisible) return null;
  return <QuestionRow controller={controller} />;
});

const QuestionRow = observer(function QuestionRow({ controller }: Props) {
  // The text lives in the controller, so clearing it there on send empties the field too, and each
  // edit must go through setText to show at all. Leading spaces are kept in the stored text.
  const text = controller.textController.text;
  // Focus travels both ways: the controller asks for it through the node when a question turn
  // opens, and the focus and blur handlers report what the browser really did.
  const field = useQuestionField(controller.focusNode, text);
  const hint = tr('write_your_question');
  return (
    <div
      data-testid="co-input"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: w(375),
        minHeight: h(64),
        padding: `0 ${w(16)}px`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <textarea
        ref={field}
        className="co-question-field"
        data-testid="co-question-field"
        rows={1}
        value={text}
        maxLength={QUESTION_MAX_LENGTH}
        placeholder={hint}
        aria-label={hint}
        autoCorrect="on"
        autoCapitalize="sentences"
        spellCheck
        enterKeyHint="enter"
        onChange={(event) => controller.textController.setText(event.target.value)}
        onFocus={() => controller.focusNode.report(true)}
        onBlur={() => controller.focusNode.report(false)}
        style={{
          ...ChallengingOnboardingTextStyles.questionTextField,
          lineHeight: 1.3,
          flex: 1,
          minWidth: 0,
        }}
      />
      <SendButton controller={controller} />
    </div>
  );
});

const SendButton = observer(function SendButton({ controller }: Props) {
  // The button is never disabled, only dimmed. onSendTap itself ignores blank text, and it hides
  // the input before its first wait, so a second tap cannot send the question twice.
  return (
    <button
      type="button"
      data-testid="co-send"
      aria-label={tr('send')}
      // The field keeps its focus (and the keyboard) when the icon is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => void controller.onSendTap()}
      style={{
        width: w(36),
        height: w(36),
        padding: 0,
        border: 'none',
        background: 'none',
        flexShrink: 0,
        cursor: 'pointer',
        opacity: controller.sendIconOpacity,
      }}
    >
      <img src={assetUrl(SEND_ICON)} alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
});

function GreenButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...BoxDecorations.greenButton,
        alignSelf: 'center',
        flexShrink: 0,
        width: w(343),
        height: h(60),
        marginBottom: h(60),
        border: 'none',
        padding: `0 ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AutoSizeText
        text={tr('continue')}
        style={TextStyles.buttonLabel}
        maxLines={1}
        minFontSize={minFont(10)}
        textAlign="center"
      />
    </button>
  );
}

const ContinueButton = observer(function ContinueButton({ controller }: Props) {
  // Set once the closing line has been typed. The button shortens the list above it, so the
  // controller scrolls to the end again 100 ms later.
  if (!controller.isContinueVisible) return null;
  return <GreenButton testId="co-continue" onTap={() => void controller.onContinueTap()} />;
});

const ContinueOnboardingButton = observer(function ContinueOnboardingButton({ controller }: Props) {
  // Shown only when the settings ask for a button after the introduction. The tap lowers this flag
  // before the clearing starts, so the button is gone while the rows scroll away.
  if (!controller.isContinueOnboardingVisible) return null;
  return (
    <GreenButton
      testId="co-continue-onboarding"
      onTap={() => void controller.clearOnboardingAndStartChallenge()}
    />
  );
});

const SkipButton = observer(function SkipButton({ controller }: Props) {
  // The button stays mounted while disabled so that its opacity can fade in. Until then it is out
  // of the tab order and hidden from assistive technology, and a click that still lands on it is
  // dropped by onSkipTap.
  const enabled = controller.isSkipEnabled;
  return (
    <button
      type="button"
      data-testid="co-skip"
      aria-hidden={!enabled}
      tabIndex={enabled ? 0 : -1}
      onClick={() => void controller.onSkipTap()}
      style={{
        ...ChallengingOnboardingTextStyles.skipButton,
        position: 'absolute',
        top: h(52),
        right: w(20),
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'right',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        opacity: enabled ? 1 : 0,
        transition: 'opacity 400ms',
      }}
    >
      {tr('skip')}
    </button>
  );
});
