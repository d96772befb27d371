import { computed, makeObservable, observable } from 'mobx';
import { tr } from '../../helpers/localization/i18n';
import { getPercentile, type PercentileModel } from './percentiles';

/** The summary's three counts and the bands they reach. */
export class WrappedUsageModel {
  chatStarted = 0;
  questionCount = 0;
  toolStarted = 0;

  constructor() {
    makeObservable(this, {
      chatStarted: observable,
      questionCount: observable,
      toolStarted: observable,
      chatStartedPercentile: computed,
      questionCountPercentile: computed,
      toolStartedPercentile: computed,
      bestPercent: computed,
    });
  }

  get chatStartedPercentile(): PercentileModel {
    return getPercentile('chat_started', this.chatStarted);
  }

  get questionCountPercentile(): PercentileModel {
    return getPercentile('questions_asked', this.questionCount);
  }

  get toolStartedPercentile(): PercentileModel {
    return getPercentile('tool_started', this.toolStarted);
  }

  /** The best (smallest) of the three bands' percents. */
  get bestPercent(): number {
    return Math.min(
      this.chatStartedPercentile.percent,
      this.questionCountPercentile.percent,
      this.toolStartedPercentile.percent,
    );
  }

  /** The key of the sentence for the best band ("15%_kovan"). */
  get sentenceKey(): string {
    return `${this.bestPercent}%_kovan`;
  }

  /** The localised sentence; it may hold "**" pairs around the highlighted words. */
  get stringForPercent(): string {
    return tr(this.sentenceKey);
  }
}
