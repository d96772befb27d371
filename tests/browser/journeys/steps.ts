import type { Page } from 'playwright-core';
import type { StoryPage } from '../pages/StoryPage';
import { UserChatPage, type ShownAnswer } from '../pages/UserChatPage';
import { UserHomePage } from '../pages/UserHomePage';
import { UserOnboardingPage } from '../pages/UserOnboardingPage';
import type { WidgetGuidePage } from '../pages/WidgetGuidePage';

/** The screens a journey walks through. */
export interface Screens {
  onboarding: UserOnboardingPage;
  home: UserHomePage;
  chat: UserChatPage;
}

export function screensOf(page: Page): Screens {
  return {
    onboarding: new UserOnboardingPage(page),
    home: new UserHomePage(page),
    chat: new UserChatPage(page),
  };
}

/** A new user's first start: splash, onboarding, and the first chat with its welcome typed. */
export async function startAsNewUser({ onboarding, chat }: Screens): Promise<void> {
  await onboarding.launch();
  const first = await onboarding.waitForStartToEnd();
  if (first !== '/onboarding') throw new Error(`A fresh profile started on ${first}`);
  await onboarding.tapThroughToHome();
  await chat.waitForShown();
  await chat.waitForWelcomeTyped();
}

/** Asks `question` in the chat page that shows and waits for the whole answer. */
export async function askAndWaitForAnswer(
  chat: UserChatPage,
  question: string,
): Promise<ShownAnswer> {
  await chat.typeMessage(question);
  await chat.tapSend();
  await chat.waitForUserMessage(question);
  await chat.waitForAnswerUnder(question);
  return chat.waitForAnswerDone(question);
}

/** What a walk through the widget set-up guide saw. */
export interface GuideWalk {
  /** The story the third picture opened, and the one a tap on the right half moved on to. */
  stories: number[];
  /** The first bar of that story once its time was running, above 0 and below 1. */
  runningFill: number;
}

/**
 * From the widget set-up guide on top (left to right layout): the third picture's story, its bar
 * running, a tap on the right half to the next story, the close icon, then the back arrow.
 */
export async function walkTheWidgetGuide(
  guide: WidgetGuidePage,
  story: StoryPage,
): Promise<GuideWalk> {
  await guide.waitForShown();
  await guide.tapStepPicture(2);
  await story.waitForShown();
  const opened = await story.storyIndex();
  await guide.page.waitForFunction(() => {
    const bar = document.querySelectorAll('[data-testid="story-bars"] [role="progressbar"]')[2];
    return Number(bar?.getAttribute('data-fill')) > 0;
  });
  const runningFill = (await story.barFills())[2]!;
  await story.tapHalf('right');
  const next = await story.storyIndex();
  await story.tapClose();
  await story.waitForClosed();
  await guide.tapBack();
  await guide.waitForClosed();
  return { stories: [opened, next], runningFill };
}
