import { useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '../../platform/loadOnce';
import type { ChatboxSource } from '../../widgets/chatbox/ChatboxController';

type PanelView = ComponentType<{ tag: ChatboxSource }>;

let view: PanelView | undefined;

/** Loads the dictation panel's code once; the app asks for it after home has shown. */
export const loadRecordPanel = loadOnce(() =>
  import('./RecordView').then(({ RecordView }): PanelView => (view = RecordView)),
);

/** The dictation panel, whose code is not part of a start: shown as soon as it has loaded. */
export function RecordPanel({ tag }: { tag: ChatboxSource }) {
  const [View, setView] = useState<PanelView | undefined>(() => view);
  useEffect(() => {
    if (View) return;
    let live = true;
    loadRecordPanel().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      () => undefined, // the panel's next showing loads it again
    );
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View tag={tag} /> : null;
}
