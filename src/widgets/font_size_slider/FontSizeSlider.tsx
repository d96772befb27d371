import { observer } from 'mobx-react-lite';
import { sp } from '../../helpers/scale';
import { HiveService } from '../../services/hive/HiveService';
import { tr } from '../../helpers/localization/i18n';
import { registry } from '../../services/registry/ServiceRegistry';
import { AppColors } from '../../styles/colors';
import {
  FontSizeSliderController,
  MAX_CHAT_FONT_SIZE,
  MIN_CHAT_FONT_SIZE,
} from './FontSizeSliderController';

/** The chat text size controller; made from the stored size on first use. */
export function chatFontSizeController(): FontSizeSliderController {
  const found = registry.tryFind(FontSizeSliderController);
  if (found) return found;
  let stored: number | undefined;
  try {
    stored = HiveService.instance.chatScreenFontSize;
  } catch {
    // The boxes open during the splash; before that the default size applies.
  }
  return registry.put(new FontSizeSliderController(stored));
}

/** The chat text size slider, 14 to 18; each change is kept on the device. */
export const FontSizeSlider = observer(function FontSizeSlider() {
  const controller = chatFontSizeController();
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8, color: AppColors.white }}>
      <span style={{ fontSize: sp(16) }}>{tr('font_size')}</span>
      <input
        type="range"
        data-testid="font-size-slider"
        min={MIN_CHAT_FONT_SIZE}
        max={MAX_CHAT_FONT_SIZE}
        step={1}
        value={controller.fontSize}
        onChange={(event) => {
          controller.setFontSize(Number(event.target.value));
          try {
            HiveService.instance.setChatScreenFontSize(controller.fontSize);
          } catch {
            // Not stored before the boxes are open; the page keeps the size for this run.
          }
        }}
      />
    </label>
  );
});
