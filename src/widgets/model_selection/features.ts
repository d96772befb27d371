import { LLMModel, LLMModelExtension } from '../../models/LLMModel';
import type { ModelConfig } from '../../services/config/ModelSelectionConfig';

/** What one tile of a model's info sheet shows; texts are localisation keys but the date. */
export interface FeatureTileFacts {
  kind: 'knowledge' | 'image' | 'file';
  iconPath: string;
  /** Localisation key of the feature's name. */
  name: string;
  /** The value: a localisation key, or the knowledge cut-off date as it stands. */
  value: string;
  /** Whether `value` is shown as it stands (the date) instead of looked up. */
  literal: boolean;
  isDisabled: boolean;
  /** Localisation key of the ribbon, when one is drawn. */
  badge: string | undefined;
}

const ICONS = 'assets/icons/model_selection/';
const TAKES_IMAGES: ReadonlySet<LLMModel> = new Set([
  LLMModel.gpt4,
  LLMModel.claude3,
  LLMModel.geminiPro,
]);

const availability = (available: boolean) => (available ? 'available' : 'not_available');

/**
 * The three tiles of a model: its knowledge cut-off, picture input and document input. A model
 * without settings counts as taking no documents.
 */
export function featureTiles(
  model: LLMModel,
  settings: ModelConfig | undefined,
): FeatureTileFacts[] {
  const images = TAKES_IMAGES.has(model);
  const files = settings?.fileInput ?? false;
  return [
    {
      kind: 'knowledge',
      iconPath: `${ICONS}knowledge.png`,
      name: 'knowledge_until',
      value: LLMModelExtension.getLLMKnowledgeCutoff(model),
      literal: true,
      isDisabled: false,
      badge: undefined,
    },
    {
      kind: 'image',
      iconPath: `${ICONS}image.png`,
      name: 'image_input',
      value: availability(images),
      literal: false,
      isDisabled: !images,
      badge: undefined,
    },
    {
      kind: 'file',
      iconPath: `${ICONS}file.png`,
      name: 'file_input',
      value: availability(files),
      literal: false,
      isDisabled: !files,
      badge: model !== LLMModel.gpt3_5 && !files ? 'coming_soon' : undefined,
    },
  ];
}
