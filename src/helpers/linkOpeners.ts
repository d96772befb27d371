import { Kestrum } from '../kestrum/Kestrum';
import { KestrumEvent } from '../kestrum/models/KestrumEvent';
import { nativePackage, platformName } from '../platform/device/nativePlatform';
import { openWebAddress } from './webLinks';

/** Where the privacy, terms and community pages live, and the app's App Store id. */
export const linkSettings = {
  legalPagesUrl: import.meta.env.VITE_LEGAL_PAGES_URL || 'https://legal.example.com',
  appStoreId: import.meta.env.VITE_APP_STORE_ID ?? '',
};

let deviceLanguage: () => string = () => navigator.language.slice(0, 2).toLowerCase();
let communityLinks: () => Readonly<Record<string, unknown>> = () => ({});

/** The device's language code (not the one chosen in the app). */
export function setDeviceLanguageSource(source: () => string): void {
  deviceLanguage = source;
}

/** The community links of the configuration, written without a scheme. */
export function setCommunityLinksSource(source: () => Readonly<Record<string, unknown>>): void {
  communityLinks = source;
}

type LegalPage = 'privacy' | 'terms-conditions' | 'community-guidelines';

function openLegalPage(page: LegalPage): Promise<boolean> {
  const language = deviceLanguage() === 'tr' ? 'tr' : 'en';
  const site = linkSettings.legalPagesUrl.replace(/\/+$/, '');
  return Promise.resolve(openWebAddress(`${site}/${page}-${language}.html`));
}

export function openPrivacyPolicy(): Promise<boolean> {
  Kestrum.logEvent(KestrumEvent.success('privacy'));
  return openLegalPage('privacy');
}

export function openTermsOfUse(): Promise<boolean> {
  Kestrum.logEvent(KestrumEvent.success('terms'));
  return openLegalPage('terms-conditions');
}

export function openCommunityGuideline(): Promise<boolean> {
  return openLegalPage('community-guidelines');
}

function openCommunityLink(name: 'discord' | 'reddit' | 'twitter'): Promise<void> {
  const link = communityLinks()[name];
  if (typeof link !== 'string' || link === '') return Promise.resolve();
  // Opened only when "https://" + link makes a web address.
  openWebAddress(`https://${link}`);
  return Promise.resolve();
}

export function openDiscord(): Promise<void> {
  return openCommunityLink('discord');
}

export function openReddit(): Promise<void> {
  return openCommunityLink('reddit');
}

export function openTwitter(): Promise<void> {
  return openCommunityLink('twitter');
}

/** Opens the app's store listing; without a configured store id there is none to open. */
export async function rateUsRedirect(): Promise<void> {
  await openStoreListing();
}

/** Opens the app's page in the platform's app store; false when there is none to open. */
export async function openStoreListing(): Promise<boolean> {
  const address = await storeListingAddress();
  return address ? openWebAddress(address) : false;
}

async function storeListingAddress(): Promise<string | undefined> {
  if (platformName() === 'android') {
    const { id } = await nativePackage();
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
  }
  const storeId = linkSettings.appStoreId.trim();
  return storeId ? `https://apps.apple.com/app/id${encodeURIComponent(storeId)}` : undefined;
}
