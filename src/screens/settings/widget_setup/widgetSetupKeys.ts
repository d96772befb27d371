/** The story set the guide's pictures open. */
export const SETUP_WIDGET_STORY_TYPE = 'setup_widget';
/** The guide's steps, each with a small picture and a story of its own. */
export const SETUP_WIDGET_STEP_COUNT = 4;

/** The text of step `index` ("setup_widget_android_step_0"). */
export function stepTextKey(platform: string, index: number): string {
  return `setup_widget_${platform}_step_${index}`;
}

/** The small picture of step `index` ("assets/images/setup_widget/small/android0.png"). */
export function stepPicturePath(platform: string, index: number): string {
  return `assets/images/setup_widget/small/${platform}${index}.png`;
}

/** The animation played over every step picture. */
export const STEP_PICTURE_EFFECT = 'assets/animations/story_effect.json';
