import { useEffect, useRef, useState } from 'react';
import { h, r, sp, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { AppColors, argb } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { SheetFrame } from '../common/SheetFrame';
import { closeOverlayEntry } from '../overlay/closeOverlayEntry';

const FOCUS_DELAY_MS = 200;
const DELETE_RED = 0xffff3b30;

/** The history item's action sheet: "rename", "delete", or no answer when dismissed. */
export function showMoreBottomSheet(): Promise<string | undefined> {
  return navigation.showSheet<string>('MoreBottomSheet', () => <MoreBottomSheet />, {
    label: tr('choose_action'),
  });
}

/** The rename sheet: the typed name, or no answer when dismissed. */
export function showRenameBottomSheet(chatName: string | undefined): Promise<string | undefined> {
  return navigation.showSheet<string>(
    'RenameBottomSheet',
    () => <RenameBottomSheet chatName={chatName} />,
    { label: tr('rename') },
  );
}

export function MoreBottomSheet() {
  const entryId = usePageScope() ?? '';
  const rows: { action: string; label: string; color: string }[] = [
    { action: 'rename', label: tr('rename'), color: AppColors.white },
    { action: 'delete', label: tr('delete'), color: argb(DELETE_RED) },
  ];
  return (
    <SheetFrame title={tr('choose_action')}>
      {rows.map(({ action, label, color }) => (
        <button
          key={action}
          type="button"
          data-testid={`history-action-${action}`}
          onClick={() => closeOverlayEntry(entryId, action)}
          style={{
            width: '100%',
            background: AppColors.card,
            border: 'none',
            borderRadius: r(12),
            padding: `${h(14)}px ${w(16)}px`,
            color,
            fontSize: sp(16),
            fontWeight: 600,
            textAlign: 'start',
          }}
        >
          {label}
        </button>
      ))}
    </SheetFrame>
  );
}

export function RenameBottomSheet({ chatName }: { chatName: string | undefined }) {
  const entryId = usePageScope() ?? '';
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const isButtonActive = text.length > 0;
  return (
    <SheetFrame title={tr('rename')}>
      <input
        ref={field}
        data-testid="rename-field"
        value={text}
        placeholder={chatName ?? tr('name_your_chat')}
        autoCapitalize="sentences"
        onChange={(event) => setText(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: AppColors.card,
          border: 'none',
          borderRadius: r(12),
          padding: `${h(14)}px ${w(16)}px`,
          color: AppColors.white,
          caretColor: AppColors.white,
          fontSize: sp(16),
        }}
      />
      <button
        type="button"
        data-testid="rename-confirm"
        onClick={() => {
          if (isButtonActive) closeOverlayEntry(entryId, text);
        }}
        style={{
          ...BoxDecorations.greenButton,
          width: '100%',
          border: 'none',
          padding: `${h(14)}px 0`,
          color: AppColors.white,
          fontSize: sp(16),
          fontWeight: 600,
          opacity: isButtonActive ? 1 : 0.5,
          transition: 'opacity 300ms',
        }}
      >
        {tr('confirm')}
      </button>
    </SheetFrame>
  );
}
