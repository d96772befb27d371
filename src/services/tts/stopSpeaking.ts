/**
 * Stops the device voice. The speech service's code loads with its first use: nothing has
 * spoken before it loads, so a start need not carry it just to stop.
 */
export function stopSpeaking(): Promise<boolean> {
  return import('./TTSService').then(({ TTSService }) => TTSService.stop());
}
