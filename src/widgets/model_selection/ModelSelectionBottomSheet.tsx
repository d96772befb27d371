/*
 * Lists the active models and lets the user choose in two steps. Tapping a row passes the model to
 * the picker, whose pendingModel decides which row is highlighted; the done button then asks the
 * picker to act on the choice and closes the sheet. The picker object holds that state, not the
 * components, and the info sheet opened from a row receives the same object.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { h, r, w } from '../../helpers/scale';
import { LLMModelExtension, type LLMModel } from '../../models/LLMModel';
import { ModelSelectionConfig } from '../../services/config/ModelSelectionConfig';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { AppColors, withOpacity } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { BottomsheetTextStyles, ModelSelectionTextStyles } from '../../styles/textStyles';
import { openModelInfoSheet } from './LlmModelInfoBottomSheet';
import type { ModelPicker } from './modelPicker';
import { ModelSheetButton, ModelSheetFrame } from './ModelSheetFrame';

/**
 * Being an observer, each row tracks its own read of pendingModel, so an observable change there
 * renders the rows again without the sheet around them. The row holds two buttons side by side,
 * not one inside the other, so a tap on the info button does not also pick the model.
 */
const ModelChoice = observer(function ModelChoice({
  picker,
  model,
}: {
  picker: ModelPicker;
  model: LLMModel;
}) {
  // Compared by identity with the row's model, so at most one row is highlighted when the active
  // models are distinct. The result drives the colours, data-picked and aria-pressed together,
  // which keeps the visible and the accessible state in step.
  const picked = picker.pendingModel === model;
  // Used for the test ids only; the row's text and the info button's label come from
  // selectionName.
  const name = LLMModelExtension.name(model);
  return (
    <div
      className="model-choice"
      data-picked={String(picked)}
      style={{
        height: h(56),
        margin: '6px 0',
        padding: `0 ${w(16)}px`,
        gap: w(12),
        borderRadius: r(12),
        background: picked ? withOpacity(0xff4aa181, 0.3) : AppColors.card,
        borderColor: picked ? AppColors.green : 'transparent',
      }}
    >
      <button
        type="button"
        className="model-choice-pick"
        data-testid={`model-option-${name}`}
        aria-pressed={picked}
        style={{ gap: w(12) }}
        onClick={() => picker.selectModelOption(model)}
      >
        <img
          src={assetUrl(LLMModelExtension.modelIconPath(model))}
          alt=""
          width={24}
          height={24}
          draggable={false}
        />
        <span className="model-choice-name" style={BottomsheetTextStyles.whiteAction}>
          {LLMModelExtension.selectionName(model)}
        </span>
        <span
          className="model-provider"
          style={{
            ...BoxDecorations.modelProviderContainer,
            gap: w(4),
            padding: `${h(4)}px ${w(8)}px`,
          }}
        >
          <img
            src={assetUrl(LLMModelExtension.providerIconPath(model))}
            alt=""
            width={12}
            height={12}
            draggable={false}
          />
          <span style={ModelSelectionTextStyles.providerName}>
            {LLMModelExtension.providerName(model)}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="model-info-button"
        data-testid={`model-info-${name}`}
        aria-label={`${tr('features')}: ${LLMModelExtension.selectionName(model)}`}
        onClick={() => void openModelInfoSheet(picker, model)}
      >
        <img src={assetUrl('assets/icons/info.png')} alt="" width={20} height={20} />
      </button>
    </div>
  );
});

/** The picker over the active models: a row highlights, "done" makes it the chat's model. */
export function ModelSelectionBottomSheet({ picker }: { picker: ModelPicker }) {
  // Read here in the sheet and not in the rows, because only the sheet closes its own entry.
  const entryId = usePageScope() ?? '';
  // Shared by the drag gesture and the done button. A drag runs only this, so the picker's done
  // handler is not called and the highlighted row is not confirmed.
  const close = () => navigation.close(entryId);
  // This component does not read pendingModel and only passes the picker down, so it needs no
  // observer wrapper for the highlight to follow a tap.
  return (
    <ModelSheetFrame testId="model-selection-sheet" onDragClose={close}>
      <div
        style={{
          ...ModelSelectionTextStyles.selectModel,
          textAlign: 'start',
          margin: `${h(16)}px 0 ${h(10)}px`,
        }}
      >
        {islLocalize('select_model')}
      </div>
      {ModelSelectionConfig.activeModels.map((model) => (
        <ModelChoice key={model} picker={picker} model={model} />
      ))}
      <ModelSheetButton
        label={tr('done')}
        testId="model-selection-done"
        onTap={() => {
          // The picker handles the choice before the sheet closes. In the reverse order, the close
          // would begin before the choice had been handed over.
          picker.onModelSelectionDoneTap();
          close();
        }}
      />
    </ModelSheetFrame>
  );
}

/** Opens the picker; a tap outside does not close it. Completes when it closes. */
export async function openModelSelectionSheet(picker: ModelPicker): Promise<void> {
  // Resolves without a value, whether the sheet was confirmed or dragged away, so a caller that
  // needs the outcome has to read it from the picker it passed in.
  await navigation.showSheet(
    'ModelSelectionBottomSheet',
    () => <ModelSelectionBottomSheet picker={picker} />,
    { scrollControlled: true, barrierDismissible: false, label: islLocalize('select_model') },
  );
}
