import type { Page } from 'playwright-core';
import { UserChatPage, type ShownAnswer } from '../pages/UserChatPage';
import { UserHistoryPage } from '../pages/UserHistoryPage';
import { UserHomePage } from '../pages/UserHomePage';
import { UserOnboardingPage } from '../pages/UserOnboardingPage';

/** The screens a journey walks through. */
export interface Screens {
  onboarding: UserOnboardingPage;
  home: UserHomePage;
  chat: UserChatPage;
  history: UserHistoryPage;
}

export function screensOf(page: Page): Screens {
  return {
    onboarding: new UserOnboardingPage(page),
    home: new UserHomePage(page),
    chat: new UserChatPage(page),
    history: new UserHistoryPage(page),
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
