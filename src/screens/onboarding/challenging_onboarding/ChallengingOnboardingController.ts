/*
 * Logs the welcome view and turns the button's tap into a timed slide. The slide's position lives
 * in the page controller, which moves to its target at once, while currentPage follows halfway
 * through, 200 ms into the 400.
 */
import { action, makeObservable, observable } from 'mobx';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import type { COClock } from './coClock';
import { PageController } from './PageController';

export const WELCOME_TO_CHAT_MS = 400;

export interface ChallengingOnboardingDeps {
  clock: Pick<COClock, 'delay'>;
  logEvent(event: KestrumEvent): void;
}

/** The question challenge's two pages: the welcome page, then the terminal. */
export class ChallengingOnboardingController {
  readonly pageController: PageController;
  currentPage = 0;

  constructor(private readonly deps: ChallengingOnboardingDeps) {
    this.pageController = new PageController(deps.clock, (page) => this.setCurrentPage(page));
    // The page callback arrives after an await, outside any action, so setCurrentPage has to be
    // one itself. Being private, it must be named in the type argument.
    makeObservable<this, 'setCurrentPage'>(this, {
      currentPage: observable,
      setCurrentPage: action,
    });
  }

  onInit(): void {
    this.deps.logEvent(KestrumEvent.success('welcome_page_view', { page: 'welcome' }));
  }

  /** The welcome page's button: the terminal slides in. */
  onButtonTapWelcomePage(): Promise<void> {
    return this.pageController.animateToPage(1, WELCOME_TO_CHAT_MS);
  }

  private setCurrentPage(page: number): void {
    this.currentPage = page;
  }
}
