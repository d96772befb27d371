/*
 * Shows one model's icon, title, description and features in a sheet frame, and opens that sheet
 * through the navigation service. Everything displayed is derived from the model; the picker is
 * only told when the button is pressed. Button and drag both close the same navigation entry,
 * which completes the promise of openModelInfoSheet.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h } from '../../helpers/scale';
import { LLMModelExtension, type LLMModel } from '../../models/LLMModel';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { ModelSelectionTextStyles } from '../../styles/textStyles';
import { Features } from './FeatureTile';
import type { ModelPicker } from './modelPicker';
import { ModelSheetButton, ModelSheetFrame } from './ModelSheetFrame';

/** A model's description and features; "got it" closes it. */
export function LlmModelInfoBottomSheet({
  picker,
  model,
}: {
  picker: ModelPicker;
  model: LLMModel;
}) {
  // Identifies the navigation entry to close, so the sheet must be rendered inside its own page
  // scope.
  const entryId = usePageScope() ?? '';
  const close = () => navigation.close(entryId);
  // Goes only into the data-model attribute; the title the user sees is selectionName. The element
  // carrying it uses display: contents, so it adds no box and its children lay out directly in the
  // frame.
  const name = LLMModelExtension.name(model);
  return (
    <ModelSheetFrame testId="model-info-sheet" onDragClose={close}>
      <div data-model={name} style={{ display: 'contents' }}>
        <img
          src={assetUrl(LLMModelExtension.modelIconPath(model))}
          alt=""
          width={50}
          height={50}
          style={{ alignSelf: 'center', marginTop: h(20) }}
          draggable={false}
        />
        <div
          style={{
            ...ModelSelectionTextStyles.modelInfoPageTitle,
            textAlign: 'center',
            marginTop: h(12),
          }}
        >
          {LLMModelExtension.selectionName(model)}
        </div>
        <div
          style={{
            ...ModelSelectionTextStyles.modelInfoPageDesc,
            textAlign: 'center',
            marginTop: h(8),
          }}
        >
          {LLMModelExtension.description(model)}
        </div>
        <div
          style={{
            ...ModelSelectionTextStyles.modelInfoPageFeatures,
            margin: `${h(24)}px 0 ${h(12)}px`,
          }}
        >
          {tr('features')}
        </div>
        <Features model={model} />
        <ModelSheetButton
          label={tr('got_it')}
          testId="model-info-got-it"
          onTap={() => {
            // Called before the close, so the picker has been told by the time a caller waiting on
            // the sheet continues. Dragging the sheet away runs close alone and skips this call.
            picker.onModelInfoGotIt();
            close();
          }}
        />
      </div>
    </ModelSheetFrame>
  );
}

/** Opens a model's info over the picker; a tap outside does not close it. */
export async function openModelInfoSheet(picker: ModelPicker, model: LLMModel): Promise<void> {
  // The picker object is handed on as it is, so this sheet and the one that opened it talk to the
  // same instance.
  await navigation.showSheet(
    'LlmModelInfoBottomSheet',
    () => <LlmModelInfoBottomSheet picker={picker} model={model} />,
    {
      scrollControlled: true,
      barrierDismissible: false,
      label: LLMModelExtension.selectionName(model),
    },
  );
}
