/*
 * Renders the dictation panel against a real RecordController on fakes and checks what the user
 * would see in each state. Each panel test registers its controller under the tag 'main', because
 * RecordView finds it through the registry and not through a prop. Fake timers move the recording
 * clock, and the promise returned by speechToText decides how long the conversion lasts. The
 * pulse's level-to-size formula is checked separately, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import { Config } from '../../services/config/Config';
import { registry } from '../../services/registry/ServiceRegistry';
import { AppColors } from '../../styles/colors';
import { RecordController } from '../record_controller/RecordController';
import { deferred, recordSetUp } from '../record_controller/testing/recordFakes';
import { pulseDiameter } from './pulse';
import { RecordView } from './RecordView';

// The assertions compare English wording, so the language must be loaded before the first render.
beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
beforeEach(async () => {
  vi.useFakeTimers();
  await Config.setConfig({});
});
// The view is unmounted before the registry is emptied, and the reset lets the next test register
// its own controller under 'main'.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  registry.reset();
});

const panel = () => screen.getByTestId('record-view');
/**
 * Reads the rendered DOM alone, never the controller. For the pulse, null means it is not drawn,
 * while '0' means it is drawn with no size because no level has arrived.
 */
const look = () => ({
  state: panel().getAttribute('data-state'),
  green: panel().style.background === AppColors.green,
  status: screen.queryByTestId('record-status')?.textContent ?? null,
  close: screen.queryByTestId('record-close') !== null,
  pulse: screen.queryByTestId('record-pulse')?.getAttribute('data-diameter') ?? null,
});

describe('pulse', () => {
  // For -40 the formula gives (-40 + 100) * 2 = 120. For -130 it gives -60, which is clamped to 0,
  // the same answer as for a missing level.
  it.each([
    [-40, 120],
    [-100, 0],
    [-130, 0],
    [0, 200],
    [undefined, 0],
  ])('a level of %s dB draws %i px', (level, diameter) => {
    expect(pulseDiameter(level)).toBe(diameter);
  });
});

describe('dictation panel', () => {
  it('passes through open, recording, converting and text ready; only the right taps act', async () => {
    const s = recordSetUp();
    registry.putAs(RecordController, s.controller, { tag: 'main' });
    // Holds the transcript back so the converting state can be examined before the test resolves
    // it.
    const transcript = deferred<string | undefined>();
    s.speechToText.mockReturnValueOnce(transcript.promise);
    act(() => s.chatbox.setSpeechOpen(true));
    render(<RecordView tag="main" />);

    // Open before the recording starts: dark, nothing to say, the close control.
    expect(look()).toEqual({ state: 'open', green: false, status: null, close: true, pulse: null });

    // State changes and the promise callbacks they trigger run inside act, so React has rendered
    // their result before the next assertion.
    await act(async () => {
      s.controller.startRecording();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(look()).toMatchObject({ state: 'recording', green: true, close: false, pulse: '0' });
    expect(screen.getByText('Tap to stop recording')).toBeInTheDocument();
    act(() => s.recorder.emitLevel(-40));
    expect(look().pulse).toBe('120');
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(screen.getByTestId('record-timer')).toHaveTextContent('00:07');

    // A tap on the green frame stops and converts.
    await act(async () => {
      fireEvent.click(panel());
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(look()).toMatchObject({ state: 'converting', green: false, close: true });
    expect(look().status).toBe('Converting to text…');
    // A second tap while converting must do nothing: the frame's handler returns unless a
    // recording is running, so the upload count stays at 1.
    fireEvent.click(panel());
    expect(s.uploadSpeechFile).toHaveBeenCalledTimes(1);

    await act(async () => {
      transcript.resolve('Hello');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(look()).toMatchObject({ state: 'ready', status: 'Text is ready', close: true });

    // Once the text is there the close control closes at once.
    act(() => {
      fireEvent.click(screen.getByTestId('record-close'));
    });
    expect(s.chatbox.isSpeechOpen).toBe(false);
  });

  it('during the conversion the close control cancels it', async () => {
    const s = recordSetUp();
    registry.putAs(RecordController, s.controller, { tag: 'main' });
    // A promise that never settles keeps the controller converting, so the close control is
    // certain to meet an unfinished conversion.
    s.speechToText.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => {
      s.chatbox.setSpeechOpen(true);
      s.controller.startRecording();
      await vi.advanceTimersByTimeAsync(2000);
    });
    render(<RecordView tag="main" />);
    await act(async () => {
      fireEvent.click(panel());
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => {
      fireEvent.click(screen.getByTestId('record-close'));
    });
    // The logged name ends with a space, and toContain on an array compares whole elements, so the
    // space has to stay.
    expect(s.names()).toContain('stt_user_stopped ');
    expect(s.chatbox.isSpeechOpen).toBe(false);
  });
});
