import { h, sp, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { AppColors } from '../../styles/colors';
import { SheetFrame } from '../common/SheetFrame';
import { choiceRowStyle, SheetIcon, useCloseSheet } from './sheetParts';

/** How a chat is shared: all of it as a link, as a video, or its last exchange as a picture. */
export type ShareChoice = 'all' | 'last' | 'video';

/** The share roads of a chat or tool chat; hands back the chosen one. */
export function ShareBottomSheet() {
  const close = useCloseSheet();
  const choices: { result: ShareChoice; key: string }[] = [
    { result: 'all', key: 'share_all_chat' },
    { result: 'last', key: 'share_last_message' },
    { result: 'video', key: 'share_video' },
  ];
  return (
    <SheetFrame testId="share-sheet">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          color: AppColors.white,
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {tr('share')}
        <SheetIcon path="assets/icons/share.png" size={20} />
      </div>
      {choices.map(({ result, key }) => (
        <button
          key={result}
          type="button"
          data-testid={`share-sheet-${result}`}
          style={{ ...choiceRowStyle, height: h(60) }}
          onClick={() => close(result)}
        >
          <SheetIcon path={`assets/icons/${key}.png`} />
          {tr(key)}
        </button>
      ))}
    </SheetFrame>
  );
}
