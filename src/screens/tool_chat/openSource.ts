import { openWebAddress } from '../../helpers/webLinks';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';

/** Logs the tap on a source and opens its page; only web addresses open. */
export function openSource(url: string): void {
  Kestrum.logEvent(
    KestrumEvent.success('tool_chat_source_tap', {
      properties: [KestrumEventProperty.string('url', url)],
    }),
  );
  openWebAddress(url);
}
