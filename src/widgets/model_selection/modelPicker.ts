import type { LLMModel } from '../../models/LLMModel';

/** What the model sheets read and call: the chat page's picker state and its three handlers. */
export interface ModelPicker {
  /** The highlighted row (observable). */
  readonly pendingModel: LLMModel;
  /** Highlights a row. */
  selectModelOption(model: LLMModel): void;
  /** Confirms the highlighted row as the chat's model (the sheet closes itself after). */
  onModelSelectionDoneTap(): void;
  /** The info sheet's button (the sheet closes itself after). */
  onModelInfoGotIt(): void;
}
