/*
 * Renders a two-sided model switch and turns a click on it into a model choice. `switchSides`
 * alone decides which model sits on which side; the knob, the labels, the new tile and the touch
 * mapping all follow from it, so they agree. The chosen model is not kept here: a click goes to
 * `onLLMModelTap`, and the knob is drawn from the controller's `currentModel`. One
 * transparent-to-layout button takes the clicks for both halves, so the side is worked out from
 * the click's position.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { h, r, w } from '../../../helpers/scale';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { LLMModel, LLMModelExtension } from '../../../models/LLMModel';
import { ChatConfig } from '../../../services/config/chatSections';
import { AppColors } from '../../../styles/colors';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import type { ChatScreenController } from '../ChatScreenController';
import { onLLMModelTap } from '../controller/moreMenu';
import { NewTile } from './NewTiles';
import './modelSwitch.css';

/** A touch further right than this, in logical pixels whatever the scale, picks the right half. */
export const RIGHT_HALF_FROM = 70;

/** The switch's halves: GPT-4 on the left when it is the configured default. */
export function switchSides(): { left: LLMModel; right: LLMModel } {
  return ChatConfig.isGPT4Default
    ? { left: LLMModel.gpt4, right: LLMModel.gpt3_5 }
    : { left: LLMModel.gpt3_5, right: LLMModel.gpt4 };
}

/** The model a touch `x` logical pixels from the switch's left edge picks. */
export function modelAtTouch(x: number): LLMModel {
  const { left, right } = switchSides();
  // The boundary itself belongs to the left: with GPT-4 as the default, 70 picks GPT-4 and 71
  // picks GPT-3.5.
  return x > RIGHT_HALF_FROM ? right : left;
}

const label = (model: LLMModel) =>
  islLocalize(model === LLMModel.gpt4 ? 'llm_switch_gpt_4' : 'llm_switch_gpt_3.5');

/** The GPT-3.5 / GPT-4 switch at the top of an empty chat. */
export const LLMModelSelectionWidget = observer(function LLMModelSelectionWidget({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  const { left, right } = switchSides();
  // Only an exact match with the right model puts the knob there; any other current model shows it
  // on the left.
  const onRight = c.currentModel === right;
  const pick = (event: MouseEvent<HTMLButtonElement>) => {
    // A key press has no position: it moves the knob to the other half.
    if (event.detail === 0) {
      // `onRight` is the side drawn in this render, so the opposite model is the one to ask for.
      void onLLMModelTap(c, onRight ? left : right);
      return;
    }
    // `clientX` counts from the viewport, so the button's own left edge is taken off first: a
    // click at 200 on a button starting at 115 gives 85, past 70, hence the right model.
    const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
    void onLLMModelTap(c, modelAtTouch(x));
  };
  return (
    <div className="model-switch-slot" style={{ marginTop: h(4) }}>
      <div
        className="model-switch"
        data-testid="llm-model-switch"
        data-model={LLMModelExtension.name(c.currentModel)}
        style={{ width: w(145), height: h(40) }}
      >
        <div
          className="model-switch-track"
          style={{ top: h(4), right: w(4), borderRadius: r(10), background: AppColors.green }}
        />
        <div
          className="model-switch-knob"
          data-testid="llm-switch-knob"
          data-side={onRight ? 'right' : 'left'}
          style={{
            left: w(onRight ? 72.5 : 2),
            top: h(6),
            width: w(66.5),
            height: h(32),
            borderRadius: r(10),
            background: AppColors.background,
          }}
        />
        <div
          className="model-switch-labels"
          style={{ top: h(4), right: w(4), padding: `0 ${w(2)}px`, gap: w(4) }}
        >
          {[left, right].map((model) => (
            <div key={model} className="model-switch-label">
              <AutoSizeText
                text={label(model)}
                style={ChatpageTextStyles.llmModel}
                maxLines={1}
                minFontSize={12}
                textAlign="center"
              />
            </div>
          ))}
        </div>
        <button
          type="button"
          role="switch"
          className="model-switch-touch"
          data-testid="llm-switch-touch"
          aria-checked={onRight}
          aria-label={`${label(left)} / ${label(right)}`}
          onClick={pick}
        />
        <NewTile edge={left === LLMModel.gpt4 ? 'left' : 'right'} />
      </div>
    </div>
  );
});
