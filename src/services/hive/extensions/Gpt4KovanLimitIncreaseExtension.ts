import { GPT4KovanLimitIncreaseHelper } from '../../firebase/quota/quotaHandlers';
import { HiveCore, isBool } from '../HiveCore';

const GPT4_LIMIT_INCREASE = 'gpt4_limit_increase';

export abstract class Gpt4KovanLimitIncreaseExtension extends HiveCore {
  get userHasIncreasedGpt4KovanLimit(): boolean {
    return this.readValue(this.gpt4LimitIncreaseBox, GPT4_LIMIT_INCREASE, isBool) ?? false;
  }

  setGpt4KovanLimitIncreased(increased: boolean): void {
    this.gpt4LimitIncreaseBox.put(GPT4_LIMIT_INCREASE, increased);
    void GPT4KovanLimitIncreaseHelper.writeUserGpt4KovanLimitIncreasedData(increased);
  }
}
