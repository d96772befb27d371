import { action, makeObservable, observable } from 'mobx';

/** Whether story content is still loading; the last state is `available`. */
export enum StoryImageLoadingState {
  loading = 'loading',
  available = 'available',
}

/**
 * The app-wide loading state of story content. Content that loads late may set `loading` while it
 * loads and `available` once it shows; the viewer's current page stops and runs on its timer
 * with it. The app's own stories are bundled pictures and never change it.
 */
export class StoryImageLoadingController {
  value = StoryImageLoadingState.available;

  constructor() {
    makeObservable(this, { value: observable, set: action });
  }

  set(value: StoryImageLoadingState): void {
    this.value = value;
  }
}

export const storyImageLoadingController = new StoryImageLoadingController();
