/** The title of every story of a set ("setup_widget_story_title"). */
export function storyTitleKey(storyType: string): string {
  return `${storyType}_story_title`;
}

/** The text of story `index` ("setup_widget_android_story_0_desc"). */
export function storyDescriptionKey(storyType: string, platform: string, index: number): string {
  return `${storyType}_${platform}_story_${index}_desc`;
}

/** The picture of story `index` ("assets/images/setup_widget/large/android0.png"). */
export function storyPicturePath(storyType: string, platform: string, index: number): string {
  return `assets/images/${storyType}/large/${platform}${index}.png`;
}
