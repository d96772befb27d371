/*
 * Keeps one flag for the raised GPT-4 cap in its own box and mirrors each change, false included.
 * Until a value is stored, it reads as false.
 */
import { HiveCore, isBool } from '../HiveCore';

const GPT4_LIMIT_INCREASE = 'gpt4_limit_increase';

export abstract class Gpt4KovanLimitIncreaseExtension extends HiveCore {
  get userHasIncreasedGpt4KovanLimit(): boolean {
    return this.readValue(this.gpt4LimitIncreaseBox, GPT4_LIMIT_INCREASE, isBool) ?? false;
  }

  setGpt4KovanLimitIncreased(increased: boolean): void {
    this.gpt4LimitIncreaseBox.put(GPT4_LIMIT_INCREASE, increased);
    this.mirror('gpt4_kovan_limit_increased', increased);
  }
}
