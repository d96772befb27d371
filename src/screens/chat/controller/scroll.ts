import { runInAction } from 'mobx';
import { h } from '../../../helpers/scale';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { PresetSuggestionsConfig } from '../../../services/config/chatSections';
import { Config } from '../../../services/config/Config';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';

/** Which page's list: the embedded chat page ("main") or the pushed one ("history"). */
export type ChatListKind = 'main' | 'history';

/** A programmatic scroll lasts a fifth of a millisecond per pixel left, within 200..4000 ms. */
export function scrollDuration(distanceToEnd: number): number {
  return Math.min(4000, Math.max(200, Math.trunc(distanceToEnd / 5)));
}

let followCaps: { free: number; focused: number } | undefined;

/** How far one streamed answer may pull the list along, without and with the keyboard up. */
export function followCap(chatboxFocused: boolean): number {
  followCaps ??= { free: h(500), focused: h(220) };
  return chatboxFocused ? followCaps.focused : followCaps.free;
}

/**
 * One follow step of a streamed answer: whether to pull the list to the end, given the distance
 * to it and what this answer already scrolled. Near the end only, and only up to the cap.
 */
export function followStepAllowed(options: {
  distance: number;
  scrolled: number;
  cap: number;
  followStream: boolean;
}): boolean {
  const { distance, scrolled, cap, followStream } = options;
  if (scrolled > cap) return false;
  if (distance >= h(60) && !(followStream && distance < h(120))) return false;
  return true;
}

/** The go-to-end button after a scroll of a list, as its scroll listener decides it. */
export function goToEndAfterScroll(options: {
  fullAutoScroll: boolean;
  isAutoScrolling: boolean;
  isActiveList: boolean;
  emptyMainList: boolean;
  offset: number;
  distance: number;
}): boolean {
  const { fullAutoScroll, isAutoScrolling, isActiveList, emptyMainList, offset, distance } =
    options;
  let show =
    (fullAutoScroll && isAutoScrolling) || !isActiveList || emptyMainList
      ? false
      : distance > h(60);
  // At the very top there is always an end to go back to (when there is anywhere to go).
  if (offset <= 0 && distance > 0 && isActiveList) show = true;
  return show;
}

/**
 * A chat list as the scroll intents see it: its figures and one animation at a time. The list's
 * hook beside the view fills it in from the element it observes.
 */
export interface ChatListView {
  /** How far the list can scroll at all. */
  maxExtent(): number;
  /** Where it stands. */
  offset(): number;
  /** The user holds or just moved the list, or an animation runs on it. */
  isScrolling(): boolean;
  /**
   * Moves the list towards `target` over `ms`, replacing a running animation; the target is
   * clamped to the end at every frame, so a list that grows meanwhile is followed up to it.
   * `onEnd` runs once, when the animation ends or is cut short (by the user or a new one).
   */
  animate(target: number, ms: number, ease: (t: number) => number, onEnd?: () => void): void;
  /** Puts the list at its end at once, without an animation. */
  jumpToEnd?(): void;
}

function distanceOf(list: ChatListView): number {
  return Math.max(0, list.maxExtent() - list.offset());
}

/**
 * The chat page's scroll intents over its two lists. Each list's hook attaches a view of it; a
 * list that is not attached (before the first layout, in unit tests) makes every intent a no-op.
 */
export class ChatScroll {
  private readonly lists = new Map<ChatListKind, ChatListView>();
  /** Programmatic scrolls under way; `isAutoScrolling` holds while there is one. */
  private running = 0;
  /** The list that opens a chat at its end when its rows are next shown. */
  private landing: ChatListKind | undefined;

  constructor(private readonly c: ChatScreenController) {}

  /** Attaches the view of a list; the returned function detaches it again. */
  attach(kind: ChatListKind, view: ChatListView): () => void {
    this.lists.set(kind, view);
    return () => {
      if (this.lists.get(kind) === view) this.lists.delete(kind);
    };
  }

  /**
   * The chat about to show on `kind`'s list opens at its end: the reader lands there at once,
   * as a scroll nobody watches needs no animation.
   */
  landAtEnd(kind: ChatListKind): void {
    this.landing = kind;
  }

  /**
   * The list of `kind` has drawn the rows of a chat (its first, or another chat's). Gives
   * whether it was put at its end.
   */
  rowsShown(kind: ChatListKind): boolean {
    const list = this.lists.get(kind);
    if (this.landing !== kind || !list?.jumpToEnd) return false;
    this.landing = undefined;
    list.jumpToEnd();
    return true;
  }

  /** Rows were mounted above a list just put at its end: it is put there again. */
  keepAtEnd(kind: ChatListKind): void {
    this.lists.get(kind)?.jumpToEnd?.();
  }

  /** The list of the page the user is on. */
  private active(): ChatListView | undefined {
    return this.lists.get(this.c.fromHistory ? 'history' : 'main');
  }

  /** A list was scrolled (by anyone): the go-to-end button follows. */
  onListScrolled(kind: ChatListKind): void {
    const list = this.lists.get(kind);
    if (!list) return;
    const c = this.c;
    const show = goToEndAfterScroll({
      fullAutoScroll: Config.autoScrollConfig === 'full',
      isAutoScrolling: c.isAutoScrolling,
      isActiveList: kind === (c.fromHistory ? 'history' : 'main'),
      emptyMainList: kind === 'main' && c.chatMessages.length === 0,
      offset: list.offset(),
      distance: distanceOf(list),
    });
    if (show !== c.showGoToEnd) {
      runInAction(() => {
        c.showGoToEnd = show;
      });
    }
  }

  /** Every programmatic scroll but the follow step: linear, timed by the distance left. */
  animateTo(target: number): void {
    const list = this.active();
    if (!list) return;
    const c = this.c;
    c.isAutoScrolling = true;
    this.running++;
    // Finished or cut short, the run ends once; the flag drops when no run is left.
    list.animate(
      target,
      scrollDuration(distanceOf(list)),
      (t) => t,
      () => {
        this.running--;
        if (this.running === 0) c.isAutoScrolling = false;
      },
    );
  }

  /**
   * Scrolls to the end. The end is followed while the animation runs, so text that arrives
   * meanwhile is not left below; a padded target (past the end, for a list still growing)
   * therefore comes to the same place.
   */
  animateToEndOfChat(_options: { padOffset?: boolean } = {}): void {
    if (this.active()) this.animateTo(Infinity);
  }

  animateToEndIfNecessary({
    maxDif = h(170),
    minDif = 0,
  }: { maxDif?: number; minDif?: number } = {}): void {
    const list = this.active();
    if (!list || list.isScrolling()) return;
    const distance = distanceOf(list);
    if (minDif < distance && distance < maxDif) this.animateToEndOfChat();
  }

  animatePresetSuggestions(): void {
    const list = this.active();
    if (!list || !PresetSuggestionsConfig.isActiveForLLM(this.c.currentModel)) return;
    this.animateTo(list.maxExtent() - 120);
  }

  animateToStart(): void {
    if (this.active()) this.animateTo(0);
  }

  /** One follow step of a streamed answer; gives how far it scrolled. */
  scrollOnStreamMessage(scrolled: number): number {
    const list = this.active();
    if (!list) return 0;
    const c = this.c;
    const distance = distanceOf(list);
    const show = distance > h(60);
    if (show !== c.showGoToEnd) {
      runInAction(() => {
        c.showGoToEnd = show;
      });
    }
    const cap = followCap(c.chatboxController?.focusNode.hasFocus ?? false);
    if (!followStepAllowed({ distance, scrolled, cap, followStream: c.followStream })) return 0;
    list.animate(Infinity, 30, (t) => t * t);
    return distance > 0 ? distance : h(20);
  }

  onGoToEndTap(): void {
    const c = this.c;
    if (!c.showGoToEnd) return;
    if (c.streamTypingActive || c.typeWriterInProgress) {
      runInAction(() => {
        c.followStream = true;
      });
    }
    this.animateToEndOfChat({ padOffset: true });
    track(c, 'go_to_last_message_tap', {
      properties: [KestrumEventProperty.string('chat_id', c.model.id)],
    });
  }
}
