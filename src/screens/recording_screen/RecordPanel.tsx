import { useEffect, useState, type ComponentType } from 'react';
import type { ChatboxSource } from '../../widgets/chatbox/ChatboxController';

type PanelView = ComponentType<{ tag: ChatboxSource }>;

let view: PanelView | undefined;
let loading: Promise<PanelView> | undefined;

/** Loads the dictation panel's code once; the app asks for it after home has shown. */
export function loadRecordPanel(): Promise<PanelView> {
  loading ??= import('./RecordView').then(({ RecordView }) => (view = RecordView));
  return loading;
}

/** The dictation panel, whose code is not part of a start: shown as soon as it has loaded. */
export function RecordPanel({ tag }: { tag: ChatboxSource }) {
  const [View, setView] = useState<PanelView | undefined>(() => view);
  useEffect(() => {
    if (View) return;
    let live = true;
    void loadRecordPanel().then((loaded) => {
      if (live) setView(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View tag={tag} /> : null;
}
