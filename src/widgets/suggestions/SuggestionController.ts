import { makeObservable, observable } from 'mobx';
import { ScrollPosition } from '../../helpers/ScrollPosition';
import { configSection } from '../../services/config/Config';

/** The chosen suggestion category of the home page's cards. */
export class SuggestionController {
  selectedCategory = '';
  /** The card list's scroll; the list attaches itself while it is on screen. */
  readonly cardList = new ScrollPosition();

  constructor() {
    makeObservable(this, { selectedCategory: observable });
    this.resetSelectedSuggestion({ initial: true });
  }

  get categories(): string[] {
    return Object.keys(configSection('suggestions'));
  }

  /** Back to the first category; also back to the first card unless `initial`. */
  resetSelectedSuggestion({ initial = false }: { initial?: boolean } = {}): void {
    this.selectedCategory = this.categories[0] ?? '';
    if (!initial) this.cardList.jumpToStart();
  }
}
