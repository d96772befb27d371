/*
 * Reads and writes single settings, seen-flags and the chat search history in the details box.
 * Getters pass a type guard to `readValue` and mostly supply a default for a missing value;
 * setters put straight into the box and mirror nothing to the user document.
 */
import { MoreMenuConfig } from '../../config/appSections';
import { HiveCore, isBool, isNumber } from '../HiveCore';

/**
 * Names under which the values are stored. Changing one makes a value saved under the old name
 * unreachable, so the getter falls back to its default.
 */
export const DetailsKeys = {
  voiceIndex: 'voice_index',
  keyboardHeight: 'kb_height',
  chatScreenFontSize: 'chat_screen_font_size',
  isOldChatStyleActive: 'is_old_chat_style_active',
  logoChangePopupSeen: 'logo_change_pop_up_seen',
  vantarToolsPromotedHomepage: 'vantar_tools_promoted_homepage',
  gpt4Seen: 'gpt4_seen',
  searchChatHistory: 'search_chat_history',
} as const;

/** Flags and settings of "hive_details"; setters write at once and persist in the background. */
export abstract class DetailsExtension extends HiveCore {
  /** The chosen voice (0 to 4), absent until the user picks one. */
  get voiceIndex(): number | undefined {
    // Has no default, so callers must compare with undefined: voice 0 is a valid choice but falsy.
    return this.readValue(this.detailsBox, DetailsKeys.voiceIndex, isNumber);
  }
  /**
   * Stores the index unchecked; keeping it within 0 to 4 is up to the caller.
   */
  setVoice(index: number): void {
    this.detailsBox.put(DetailsKeys.voiceIndex, index);
  }

  get keyboardHeight(): number {
    return this.readValue(this.detailsBox, DetailsKeys.keyboardHeight, isNumber) ?? 0.0;
  }
  setKeyboardHeight(height: number): void {
    this.detailsBox.put(DetailsKeys.keyboardHeight, height);
  }

  get chatScreenFontSize(): number {
    return this.readValue(this.detailsBox, DetailsKeys.chatScreenFontSize, isNumber) ?? 16;
  }
  setChatScreenFontSize(size: number): void {
    this.detailsBox.put(DetailsKeys.chatScreenFontSize, size);
  }

  /** Until the user picks a style, follows the remote default at every read. */
  get isOldChatStyleActive(): boolean {
    // `??` lets a stored false win over the remote default; `||` would override a user who chose
    // the new style.
    return (
      this.readValue(this.detailsBox, DetailsKeys.isOldChatStyleActive, isBool) ??
      MoreMenuConfig.isOldChatThemeDefault
    );
  }
  /**
   * Storing either value, even one equal to the remote default, ends the following of that
   * default.
   */
  setChatStyle(isOld: boolean): void {
    this.detailsBox.put(DetailsKeys.isOldChatStyleActive, isOld);
  }

  get isLogoChangePopupSeen(): boolean {
    return this.readValue(this.detailsBox, DetailsKeys.logoChangePopupSeen, isBool) ?? false;
  }
  /**
   * One-way: it stores true, and nothing in this class sets the flag back. The other two
   * seen-flags below work alike.
   */
  logoChangePopupSeen(): void {
    this.detailsBox.put(DetailsKeys.logoChangePopupSeen, true);
  }

  get vantarToolsSeenHomepage(): boolean {
    return (
      this.readValue(this.detailsBox, DetailsKeys.vantarToolsPromotedHomepage, isBool) ?? false
    );
  }
  vantarToolsPromotedHomepage(): void {
    this.detailsBox.put(DetailsKeys.vantarToolsPromotedHomepage, true);
  }

  get gpt4seen(): boolean {
    return this.readValue(this.detailsBox, DetailsKeys.gpt4Seen, isBool) ?? false;
  }
  gpt4SheetSeen(): void {
    this.detailsBox.put(DetailsKeys.gpt4Seen, true);
  }

  /** A fresh copy; the stored list is never handed out. */
  get chatSearchHistory(): string[] {
    const stored = this.detailsBox.get(DetailsKeys.searchChatHistory);
    // Anything but an array reads as an empty history, and entries are turned into strings, so a
    // stored 42 comes back as "42". Changing the result has no effect until it is passed to
    // `setChatSearchHistory`.
    return Array.isArray(stored) ? stored.map(String) : [];
  }
  setChatSearchHistory(history: readonly string[]): void {
    // Copies the list so that later changes to the caller's array don't reach the box.
    this.detailsBox.put(DetailsKeys.searchChatHistory, [...history]);
  }
}
