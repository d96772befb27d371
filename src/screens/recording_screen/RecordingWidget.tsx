/*
 * Draws the live part of a dictation: a circle that grows with the voice, the hint on how to stop,
 * and the running time. It has no tap handler of its own; clicks bubble up to the frame of
 * RecordView, which stops the recording. The loudness comes from one of two controller fields,
 * depending on whether the native package is in use.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { SpeechToTextConfig } from '../../services/config/appSections';
import { argb } from '../../styles/colors';
import { SpeechToTextTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../../widgets/text/AutoSizeText';
import type { RecordController } from '../record_controller/RecordController';
import { pulseDiameter } from './pulse';

const PULSE_COLOR = argb(0xff6eb49a);

/** While recording: the pulse that follows the voice, the stop hint and the timer. */
export const RecordingWidget = observer(function RecordingWidget({
  controller,
}: {
  /**
   * The controller is passed whole so that level and timer are read inside this observer. Their
   * frequent changes then re-render this widget and not RecordView, which reads neither.
   */
  controller: RecordController;
}) {
  // Without the native package there may be no amplitude yet; the optional chaining then yields
  // undefined, which pulseDiameter turns into 0.
  const level = SpeechToTextConfig.useNativePackage
    ? controller.soundLevel
    : controller.amplitude?.current;
  // Used as plain pixels without w() or h(), unlike the sizes around it: a level of -40 gives 120
  // on any screen size.
  const diameter = pulseDiameter(level);
  return (
    <>
      <div className="record-layer" aria-hidden="true">
        <div
          className="record-pulse"
          data-testid="record-pulse"
          data-diameter={diameter}
          style={{ width: diameter, height: diameter, background: PULSE_COLOR }}
        />
      </div>
      <div className="record-layer">
        <div className="record-status" style={{ gap: w(10), maxWidth: w(335) }}>
          <img
            src={assetUrl('assets/icons/stop_s2t.png')}
            alt=""
            draggable={false}
            width={w(24)}
            height={w(24)}
            style={{ flex: 'none' }}
          />
          <div style={{ minWidth: 0 }}>
            <AutoSizeText
              text={tr('tap_to_stop_recording')}
              style={SpeechToTextTextStyles.text}
              maxLines={1}
              minFontSize={12}
            />
          </div>
        </div>
      </div>
      <div
        data-testid="record-timer"
        style={{
          position: 'absolute',
          left: w(20),
          top: h(20),
          width: w(64),
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        <AutoSizeText
          text={controller.timerText}
          style={SpeechToTextTextStyles.timer}
          maxLines={1}
          minFontSize={10}
          textAlign="center"
        />
      </div>
    </>
  );
});
