/** The pages by step. */
export const WELCOME_STEP = 0;
export const QUESTIONS_STEP = 1;
export const DIALOGUE_STEP = 2;
export const TOOLS_STEP = 3;
export const OPTIONS_STEP = 4;

/** Which optional pages the onboarding has. */
export interface PagePlan {
  readonly options: boolean;
  readonly tools: boolean;
}

/** The main button leads from the dialogue to the tools page. */
export function isVantarTools(plan: PagePlan, step: number): boolean {
  return plan.tools && step === DIALOGUE_STEP;
}

/** The main button leads on to the options page. */
export function isOptions(plan: PagePlan, step: number): boolean {
  return plan.options && step === (plan.tools ? TOOLS_STEP : DIALOGUE_STEP);
}

/** The page whose button (or option) ends the onboarding. */
export function isFinal(plan: PagePlan, step: number): boolean {
  if (plan.options) return step === OPTIONS_STEP;
  return step === (plan.tools ? TOOLS_STEP : DIALOGUE_STEP);
}

/** Pages below this step count as viewed when their button is tapped; the last one does not. */
export function pageViewLimit(plan: PagePlan): number {
  return 2 + (plan.options ? 1 : 0) + (plan.tools ? 1 : 0);
}
