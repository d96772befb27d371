/*
 * Loads what the source cards show and handles taps on them. For each address it starts an icon
 * search and a page read side by side, and both write into the same observable entry, which the
 * cards watch. Failures stay within their entry, and nothing is written once the controller is
 * closed.
 */
import { tr } from '../../helpers/localization/i18n';
import { openWebAddress } from '../../helpers/webLinks';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { webContent, type WebContentPort } from '../../platform/web_content/webContent';
import { SourceDetails } from './SourceDetails';

/** The cards stay in their placeholders this long after a page was read, however fast. */
export const SOURCE_LOADED_DELAY_MS = 1000;

export interface SourcesSheetDeps {
  web: WebContentPort;
  delay: (ms: number) => Promise<void>;
  logEvent: (event: KestrumEvent) => void;
  openUrl: (url: string) => void;
}

/**
 * A function rather than a constant, so the web port is obtained when a controller is built, not
 * when the module loads.
 */
export const defaultSourcesSheetDeps = (): SourcesSheetDeps => ({
  web: webContent(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  logEvent: (event) => Kestrum.logEvent(event),
  openUrl: (url) => void openWebAddress(url),
});

/** One opening of the sources sheet: a details entry per address, read in list order. */
export class SourcesSheetController {
  readonly details: readonly SourceDetails[];
  /**
   * Requests are not cancelled on close; their results are dropped by checking this flag after
   * each wait.
   */
  private closed = false;

  constructor(
    readonly urls: readonly string[],
    private readonly deps: SourcesSheetDeps = defaultSourcesSheetDeps(),
  ) {
    // The failure text is passed as a function, so it is translated when a card reads it.
    this.details = urls.map((url) => new SourceDetails(url, () => tr('failed_to_get_source_body')));
  }

  /**
   * Nothing is awaited, so a slow page does not hold up the others.
   */
  onInit(): void {
    for (const entry of this.details) {
      void this.findIcon(entry);
      void this.readDetails(entry);
    }
  }

  onClose(): void {
    this.closed = true;
  }

  onSourceTap(entry: SourceDetails): void {
    this.deps.logEvent(
      KestrumEvent.success('tool_chat_source_tap', {
        properties: [KestrumEventProperty.string('url', entry.url)],
      }),
    );
    this.deps.openUrl(entry.url);
  }

  private async findIcon(entry: SourceDetails): Promise<void> {
    try {
      const icon = await this.deps.web.findFavicon(entry.url);
      // A favicon replaces a page picture already set, whereas setPage fills the icon only while
      // it is empty; the favicon therefore wins in either order of arrival.
      if (icon && !this.closed) entry.setIcon(icon);
    } catch {
      // The default icon stays.
    }
  }

  private async readDetails(entry: SourceDetails): Promise<void> {
    try {
      const page = await this.deps.web.readLinkPreview(entry.url);
      if (!this.closed) entry.setPage(page.title, page.description, page.image);
    } catch {
      // The card shows the host and the failure text once loaded.
    }
    // Outside the try, so a failed read waits as well: a page that answers or fails at 300 ms
    // turns loaded at 1300 ms.
    await this.deps.delay(SOURCE_LOADED_DELAY_MS);
    if (!this.closed) entry.markLoaded();
  }
}
