import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import './messageParts.css';

/** The 24 x 24 picture beside a message's text. */
export function MessageAvatar({ path }: { path: string }) {
  return (
    <img
      className="chat-row-avatar"
      src={assetUrl(path)}
      alt=""
      width={h(24)}
      height={h(24)}
      draggable={false}
    />
  );
}

/**
 * The chip under a message (retry, suggestions, start a new chat). Dimmed while an answer is
 * typed out, fading over 200 ms; it takes taps either way.
 */
export function MessageChipButton({
  testId,
  dimmed,
  style,
  onTap,
  children,
}: {
  testId: string;
  dimmed: boolean;
  style: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="chat-chip"
      data-testid={testId}
      data-dimmed={String(dimmed)}
      style={{ ...style, opacity: dimmed ? 0.5 : 1 }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * Brings the end of a message list back: 40 x 40, 16 from the right and the bottom of the list,
 * faded out (and inert) while the end is in view.
 */
export function GoToEndView({
  shown,
  icon,
  onTap,
}: {
  shown: boolean;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="chat-go-to-end"
      data-testid="go-to-end"
      data-shown={String(shown)}
      data-icon={icon}
      aria-label={tr('go_to_last_message')}
      aria-hidden={!shown || undefined}
      tabIndex={shown ? 0 : -1}
      style={{
        right: w(16),
        bottom: h(16),
        width: w(40),
        height: h(40),
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
      }}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" width="100%" height="100%" />
    </button>
  );
}
