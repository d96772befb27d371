import { registry } from '../../../services/registry/ServiceRegistry';
import {
  DEFAULT_CHAT_FONT_SIZE,
  FontSizeSliderController,
} from '../../../widgets/font_size_slider/FontSizeSliderController';

/** The chat's font size as the user set it (followed by observers). */
export function chatFontSize(): number {
  return registry.tryFind(FontSizeSliderController)?.fontSize ?? DEFAULT_CHAT_FONT_SIZE;
}
