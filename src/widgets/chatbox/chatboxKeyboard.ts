import { useEffect, useState } from 'react';
import { HiveService } from '../../services/hive/HiveService';

/** Where the chat box reads and keeps the on-screen keyboard's height. */
export interface ChatboxKeyboard {
  /** The part of the window the on-screen keyboard covers now, in CSS pixels. */
  inset(): number;
  /** The tallest keyboard seen before ("kb_height"), 0 when none. */
  stored(): number;
  store(height: number): void;
}

/**
 * The keyboard's cover: the window below the visual viewport. Where the page itself is resized
 * for the keyboard this is 0, and nothing needs to move.
 */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export const deviceKeyboard: ChatboxKeyboard = {
  inset: keyboardInset,
  stored: () => {
    try {
      return HiveService.instance.keyboardHeight;
    } catch {
      // The boxes open during the splash; before that nothing is known.
      return 0;
    }
  },
  store: (height) => {
    try {
      HiveService.instance.setKeyboardHeight(height);
    } catch {
      // Not kept before the boxes open; measured again at the next focus.
    }
  },
};

/** The keyboard's cover, following the visual viewport as the keyboard moves. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
