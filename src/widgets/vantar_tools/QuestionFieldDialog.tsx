/*
 * Lets the user type the question on a full-screen layer instead of in the sheet's own card. It
 * holds no state: the text, the character limit, the counter and the mode are read from the
 * sheet's controller, and typing, clearing and focus changes are reported back to it. Text typed
 * here therefore outlives the dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, r, sp, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';
import { ActionButton, sheetController } from './sheetInputs';

/** The full-screen question entry above the sheet; its empty area closes it. */
export const QuestionFieldDialog = observer(function QuestionFieldDialog() {
  // The same controller serves the sheet underneath, so the dialog needs no props. The field is a
  // controlled one: what it displays is questionController.text, and a keystroke shows only once
  // setQuestion has taken it over.
  const c = sheetController();
  // The effect does nothing on mount and only returns a cleanup. That way the controller hears of
  // the closing however the dialog goes away, be it a tap on the empty area or a navigation
  // started elsewhere. Calling onQuestionDialogClosed from the tap handler instead would miss the
  // other ways out.
  useEffect(() => () => c.onQuestionDialogClosed(), [c]);
  return (
    <div
      data-testid="question-field-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        background: AppColors.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="question-dialog-empty-area"
        style={{ flex: 1, alignSelf: 'stretch' }}
        onClick={() => c.deps.closeTop()}
      />
      <div
        style={{
          width: w(335),
          height: h(198),
          borderRadius: r(16),
          background: AppColors.card,
          boxSizing: 'border-box',
          padding: `${h(16)}px ${w(16)}px ${h(12)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <textarea
          data-testid="question-dialog-field"
          ref={(element) => c.questionFocusNode.attach(element)}
          value={c.questionController.text}
          placeholder={tr('type_your_question_here')}
          maxLength={c.characterLimit}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          rows={10}
          onChange={(event) => c.setQuestion(event.target.value)}
          onFocus={() => c.questionFocusNode.report(true)}
          onBlur={() => c.questionFocusNode.report(false)}
          style={{
            flex: 1,
            resize: 'none',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: AppColors.white,
            caretColor: AppColors.green,
            fontSize: sp(15),
            fontFamily: 'inherit',
          }}
        />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            aria-label={tr('clear')}
            data-testid="question-dialog-clear"
            onClick={() => c.onClearQuestionFieldTap()}
            style={{ background: 'none', border: 'none', padding: 0, opacity: 0.5 }}
          >
            <img src={assetUrl('assets/icons/close.png')} alt="" width={w(20)} />
          </button>
          <span
            data-testid="question-dialog-counter"
            style={{ color: AppColors.white50, fontSize: sp(12) }}
          >
            {c.questionCounterText}
          </span>
        </div>
      </div>
      <div style={{ height: h(16) }} />
      <ActionButton
        testId="question-dialog-button"
        label={c.isSummary ? c.toolActionLabel : undefined}
      />
      <div style={{ height: h(20) }} />
    </div>
  );
});
