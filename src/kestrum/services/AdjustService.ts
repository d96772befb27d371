/*
 * Wraps an attribution port and holds the latest ids it gave. Starting it registers the callbacks
 * first, then reads the attribution id and, through setAdIds(), the other two. A later attribution
 * change repeats those two reads before the owner is told that user data changed, while a deferred
 * deeplink becomes a logged event. Port failures during the start or the id reads are logged, not
 * passed to the caller.
 */
import { KestrumServices, LogStatus, type KestrumAdjustConfig } from '../KestrumAppConfig';
import { logKestrumConsole } from '../helpers/kestrumConsole';
import { TIMED_OUT, withTimeout } from '../helpers/withTimeout';
import { KestrumEvent } from '../models/KestrumEvent';
import { KestrumEventProperty } from '../models/KestrumEventProperty';
import type { AttributionPort } from '../ports/AttributionPort';

const ID_LIMIT_MS = 5000;

/** The attribution bridge: starts the attribution service and keeps the ids the user data reports. */
export class AdjustService {
  attributionAdid: string | undefined;
  adid: string | undefined;
  advertisingId: string | undefined;

  constructor(
    readonly isStaging: boolean,
    readonly config: KestrumAdjustConfig,
    private readonly port: AttributionPort,
    private readonly facebookAppId: string,
    private readonly onUserDataChanged: () => void,
    private readonly logEvent: (event: KestrumEvent) => void,
  ) {}

  /** Never fails: a failed start leaves the bridge with what it gathered. */
  async init(): Promise<void> {
    const tag = KestrumServices.adjust;
    try {
      await this.port.start({
        appToken: this.config.appToken,
        sandbox: this.isStaging,
        facebookAppId: this.facebookAppId,
        onAttributionChanged: (adid) => {
          this.attributionAdid = adid;
          // setAdIds() catches failed reads itself, so the owner is told even then. The notice
          // waits for both reads so that the owner sees refreshed ids; with 5000 ms allowed for
          // each, it can come about ten seconds after the change.
          void this.setAdIds().then(() => this.onUserDataChanged());
        },
        onSessionTracked: () => this.onUserDataChanged(),
        onDeferredDeeplink: (uri) => {
          logKestrumConsole(`Deferred deeplink received: ${uri ?? ''}`, tag);
          // An absent or empty uri is still written to the console but makes no event.
          if (uri) {
            this.logEvent(
              new KestrumEvent({
                result: 'success',
                eventGroup: 'adjust',
                eventName: 'deferred_deeplink',
                properties: [KestrumEventProperty.string('uri', uri)],
              }),
            );
          }
        },
      });
      this.attributionAdid = await this.port.attributionAdid();
      await this.setAdIds();
      logKestrumConsole('Init completed', tag);
    } catch (error) {
      logKestrumConsole('Init failed', tag, LogStatus.error, { errorMessage: String(error) });
    }
  }

  /** The attribution record's device id first, else the service's own. */
  get adjustId(): string | undefined {
    return this.attributionAdid ?? this.adid;
  }

  /**
   * Reads the two ids one after the other. A timeout is turned into a throw so that it ends in the
   * same catch as a rejected read; if the first read fails, the advertising id is not asked for.
   * An id that resolves to undefined is no failure and is stored as it is.
   */
  async setAdIds(): Promise<void> {
    const tag = KestrumServices.adjust;
    try {
      const adid = await withTimeout(this.port.adid(), ID_LIMIT_MS);
      if (adid === TIMED_OUT) throw new Error('adId timed out');
      this.adid = adid;
      logKestrumConsole(`Got adId: ${adid ?? ''}`, tag);
      const advertisingId = await withTimeout(this.port.advertisingId(), ID_LIMIT_MS);
      if (advertisingId === TIMED_OUT) throw new Error('advertisingId timed out');
      this.advertisingId = advertisingId;
      logKestrumConsole(`Got advertisingId: ${advertisingId ?? ''}`, tag);
    } catch {
      logKestrumConsole(
        'Failed to get advertisingId, adId or attribution -> will be set to null',
        tag,
        LogStatus.error,
      );
      // Keeps an advertising id from an earlier call from outliving a failed refresh.
      this.advertisingId = undefined;
    }
  }

  trackEvent(token: string): void {
    this.port.trackEvent(token);
  }

  onResume(): void {
    this.port.onResume();
  }

  onPause(): void {
    this.port.onPause();
  }
}
