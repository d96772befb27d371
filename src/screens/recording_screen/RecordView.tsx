/*
 * Shows one chat box's dictation as a panel and turns a tap on it into a stop. The controller is
 * looked up in the registry by tag, and its state picks one of two children: the recording
 * display, or the status with its close control. Being a MobX observer, the panel swaps them when
 * the observable state it read changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { SpeechToTextConfig } from '../../services/config/appSections';
import { registry } from '../../services/registry/ServiceRegistry';
import { AppColors } from '../../styles/colors';
import type { ChatboxSource } from '../../widgets/chatbox/ChatboxController';
import { RecordController } from '../record_controller/RecordController';
import { RecordingWidget } from './RecordingWidget';
import { WaitingResponseAndReadyWidget } from './WaitingResponseAndReadyWidget';
import './recordingScreen.css';

/** What the panel shows, by the dictation's state. */
export type PanelState = 'recording' | 'converting' | 'ready' | 'open';

/**
 * The order of the checks matters: recording wins over converting, and the text counts only when
 * neither holds. The text is the chat box's whole content, so a panel opened over words already
 * typed reports 'ready' and not 'open'.
 */
export function panelStateOf(controller: RecordController): PanelState {
  if (controller.isRecording) return 'recording';
  if (controller.isConverting) return 'converting';
  return controller.chatboxController.textController.text.length > 0 ? 'ready' : 'open';
}

/**
 * The dictation panel under the chat box of `tag`: green while recording, where a tap anywhere
 * stops the dictation; dark afterwards, with the status and the close control.
 */
export const RecordView = observer(function RecordView({ tag }: { tag: ChatboxSource }) {
  const controller = registry.tryFind(RecordController, tag);
  if (!controller) return null;
  const recording = controller.isRecording;
  const stop = () => {
    // Asks the controller again at the moment of the tap, since the handler stays attached in
    // every state and a tap outside a recording must have no effect.
    if (!controller.isRecording) return;
    if (SpeechToTextConfig.useNativePackage) void controller.stopListening();
    else void controller.stopRecording({ toolName: controller.toolName });
  };
  return (
    <div
      className="record-view"
      data-testid="record-view"
      data-state={panelStateOf(controller)}
      role={recording ? 'button' : undefined}
      aria-label={recording ? tr('tap_to_stop_recording') : undefined}
      style={{
        width: w(375),
        height: h(336),
        background: recording ? AppColors.green : AppColors.card,
        cursor: recording ? 'pointer' : 'default',
      }}
      onClick={stop}
    >
      {recording ? (
        <RecordingWidget controller={controller} />
      ) : (
        <WaitingResponseAndReadyWidget controller={controller} />
      )}
    </div>
  );
});
