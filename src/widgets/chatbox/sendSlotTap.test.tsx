import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../helpers/localization/i18n';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import type { ChatboxController } from './ChatboxController';
import { SendSlot } from './SendSlot';

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
afterEach(cleanup);

/**
 * The two observable fields are read through getters, so the rendered slot follows a change as it
 * would with the real controller.
 */
function slotOf(initial: 'send' | 'stop') {
  const state = observable({ sendSlotButton: String(initial), sendRefused: false });
  const chatbox = {
    get sendSlotButton() {
      return state.sendSlotButton;
    },
    get sendRefused() {
      return state.sendRefused;
    },
    canSend: true,
    buttonBottom: 0,
    onSendTap: vi.fn(() => Promise.resolve()),
    onStopButtonTap: vi.fn(),
    onRegenerateTap: vi.fn(),
    onMicTap: vi.fn(() => Promise.resolve()),
  };
  render(<SendSlot chatbox={chatbox as unknown as ChatboxController} />);
  // The action makes both fields change in one step, and `act` lets React finish rendering before
  // the case looks at the slot.
  const change = (button: string, refused = false) =>
    act(() =>
      runInAction(() => {
        state.sendSlotButton = button;
        state.sendRefused = refused;
      }),
    );
  return { chatbox, change, slot: () => screen.getByTestId('chatbox-slot') };
}

describe('the send slot during a tap', () => {
  it('acts on the button the tap began on: a send as the answer starts is no stop', () => {
    const { chatbox, change, slot } = slotOf('send');
    fireEvent.pointerDown(slot());
    // The answer starts while the finger is still down. Without the held button, the click below
    // would stop the very answer the user asked for.
    change('stop');
    expect(slot()).toHaveAttribute('data-button', 'send');
    fireEvent.pointerUp(slot());
    fireEvent.click(slot());
    expect(chatbox.onStopButtonTap).not.toHaveBeenCalled();
    expect(chatbox.onSendTap).toHaveBeenCalledTimes(1);
  });

  // The reverse change: the tap began on stop, so it must still stop, although the slot already
  // wants to show send.
  it('shows the live button again once the tap is over', async () => {
    const { chatbox, change, slot } = slotOf('stop');
    fireEvent.pointerDown(slot());
    change('send');
    fireEvent.pointerUp(slot());
    fireEvent.click(slot());
    expect(chatbox.onStopButtonTap).toHaveBeenCalledTimes(1);
    // Real time is used here: the slot lets go of the held button shortly after the click, not
    // during it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(slot()).toHaveAttribute('data-button', 'send');
  });
});
