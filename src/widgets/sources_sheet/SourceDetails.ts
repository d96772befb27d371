import { computed, makeObservable, observable, runInAction } from 'mobx';
import { hostOf } from '../../helpers/webHosts';

/** One source of the sheet: what is known of its page so far. */
export class SourceDetails {
  /** The address's host; a source that is no address shows its own text. */
  readonly host: string;
  iconUrl: string | undefined = undefined;
  title: string | undefined = undefined;
  body: string | undefined = undefined;
  loaded = false;

  constructor(
    readonly url: string,
    private readonly failedBody: () => string,
  ) {
    this.host = hostOf(url) ?? url;
    makeObservable(this, {
      iconUrl: observable,
      title: observable,
      body: observable,
      loaded: observable,
      titleFinal: computed,
      bodyFinal: computed,
    });
  }

  get titleFinal(): string | undefined {
    return this.loaded ? (this.title ?? this.host) : undefined;
  }

  get bodyFinal(): string | undefined {
    return this.loaded ? (this.body ?? this.failedBody()) : undefined;
  }

  setIcon(url: string): void {
    runInAction(() => (this.iconUrl = url));
  }

  setPage(title: string | undefined, body: string | undefined, image: string | undefined): void {
    runInAction(() => {
      if (image && this.iconUrl === undefined) this.iconUrl = image;
      this.title = title;
      this.body = body;
    });
  }

  markLoaded(): void {
    runInAction(() => (this.loaded = true));
  }
}
