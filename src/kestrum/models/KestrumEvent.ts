/*
 * Holds one analytics event as a plain record whose fields are set only at construction. A changed
 * event is therefore a new object: `copyWith` gathers the current fields, lays the changes over
 * them and constructs again, so shared constant events can serve as templates.
 */
import type { KestrumEventProperty } from './KestrumEventProperty';

export interface KestrumEventFields {
  result: string;
  eventName: string;
  duration?: number;
  eventGroup?: string;
  adjustEventToken?: string;
  page?: string;
  properties?: readonly KestrumEventProperty[];
}

/** The analytics event record handed to `Kestrum.logEvent`. Immutable. */
export class KestrumEvent {
  readonly result: string;
  readonly eventName: string;
  readonly duration: number | undefined;
  readonly eventGroup: string | undefined;
  readonly adjustEventToken: string | undefined;
  readonly page: string | undefined;
  readonly properties: readonly KestrumEventProperty[] | undefined;

  /**
   * The properties array is kept by reference, so a caller that alters its array afterwards alters
   * the event too.
   */
  constructor(fields: KestrumEventFields) {
    this.result = fields.result;
    this.eventName = fields.eventName;
    this.duration = fields.duration;
    this.eventGroup = fields.eventGroup;
    this.adjustEventToken = fields.adjustEventToken;
    this.page = fields.page;
    this.properties = fields.properties;
  }

  /** An app event: result "success", with an optional page and properties. */
  static success(
    eventName: string,
    options: {
      page?: string;
      properties?: readonly KestrumEventProperty[];
      duration?: number;
    } = {},
  ): KestrumEvent {
    return new KestrumEvent({ result: 'success', eventName, ...options });
  }

  /**
   * An undefined change keeps the current value, so a field can't be cleared this way. Given
   * properties replace the old list and are not appended to it.
   */
  copyWith(changes: {
    duration?: number;
    properties?: readonly KestrumEventProperty[];
  }): KestrumEvent {
    return new KestrumEvent({
      ...this.fields(),
      ...(changes.duration !== undefined ? { duration: changes.duration } : {}),
      ...(changes.properties !== undefined ? { properties: changes.properties } : {}),
    });
  }

  /**
   * A field added to the class must be listed here as well, or `copyWith` drops it without an
   * error when it is optional.
   */
  private fields(): KestrumEventFields {
    return {
      result: this.result,
      eventName: this.eventName,
      duration: this.duration,
      eventGroup: this.eventGroup,
      adjustEventToken: this.adjustEventToken,
      page: this.page,
      properties: this.properties,
    };
  }
}
