import { runInAction } from 'mobx';
import { h } from '../../../helpers/scale';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { PresetSuggestionsConfig } from '../../../services/config/chatSections';
import { Config } from '../../../services/config/Config';
import type { ChatScreenController } from '../ChatScreenController';
import { log } from './chatEventLog';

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

interface Run {
  cancel: () => void;
}

/**
 * The scroll positions of the chat page's two lists. Each list view attaches its element; a
 * list that is not attached (before the first layout, in unit tests) makes every call a no-op.
 */
export class ChatScroller {
  private readonly lists = new Map<ChatListKind, HTMLElement>();
  private readonly runs = new Map<HTMLElement, Run>();
  private readonly detach = new Map<HTMLElement, () => void>();
  private running = 0;
  /** The user's finger is on the list, or a wheel turned it a moment ago. */
  private userDragging = false;
  private userScrollUntil = 0;
  /** Where the last programmatic scroll put each list; any other position is the user's. */
  private readonly placed = new Map<HTMLElement, number>();

  constructor(private readonly c: ChatScreenController) {}

  attach(kind: ChatListKind, element: HTMLElement | null): void {
    const old = this.lists.get(kind);
    if (old === element) return;
    if (old) {
      this.detach.get(old)?.();
      this.detach.delete(old);
      this.runs.get(old)?.cancel();
      this.lists.delete(kind);
    }
    if (!element) return;
    this.lists.set(kind, element);
    const onScroll = () => this.onListScroll(kind);
    const grab = () => {
      this.userDragging = true;
      // The user takes over: a running animation stops where it is.
      this.runs.get(element)?.cancel();
    };
    const release = () => {
      this.userDragging = false;
      this.userScrollUntil = performance.now() + 150;
    };
    const wheel = () => {
      this.runs.get(element)?.cancel();
      this.userScrollUntil = performance.now() + 150;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('pointerdown', grab, { passive: true });
    element.addEventListener('touchstart', grab, { passive: true });
    element.addEventListener('wheel', wheel, { passive: true });
    window.addEventListener('pointerup', release, { passive: true });
    window.addEventListener('touchend', release, { passive: true });
    window.addEventListener('touchcancel', release, { passive: true });
    this.detach.set(element, () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('pointerdown', grab);
      element.removeEventListener('touchstart', grab);
      element.removeEventListener('wheel', wheel);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('touchend', release);
      window.removeEventListener('touchcancel', release);
    });
  }

  /** The list of the page the user is on. */
  private active(): HTMLElement | undefined {
    return this.lists.get(this.c.fromHistory ? 'history' : 'main');
  }

  private static maxExtent(list: HTMLElement): number {
    return Math.max(0, list.scrollHeight - list.clientHeight);
  }

  private static distance(list: HTMLElement): number {
    return Math.max(0, ChatScroller.maxExtent(list) - list.scrollTop);
  }

  /** The user is moving the list, or an animation is. */
  private isScrolling(list: HTMLElement): boolean {
    return this.userDragging || performance.now() < this.userScrollUntil || this.runs.has(list);
  }

  private onListScroll(kind: ChatListKind): void {
    const list = this.lists.get(kind);
    if (!list) return;
    const placed = this.placed.get(list);
    if (placed === undefined || Math.abs(list.scrollTop - placed) > 1) {
      // The user moved the list (a wheel, a fling, the keyboard): hands off for a moment.
      this.runs.get(list)?.cancel();
      this.userScrollUntil = performance.now() + 150;
      this.placed.set(list, list.scrollTop);
    }
    const c = this.c;
    const show = goToEndAfterScroll({
      fullAutoScroll: Config.autoScrollConfig === 'full',
      isAutoScrolling: c.isAutoScrolling,
      isActiveList: kind === (c.fromHistory ? 'history' : 'main'),
      emptyMainList: kind === 'main' && c.chatMessages.length === 0,
      offset: list.scrollTop,
      distance: ChatScroller.distance(list),
    });
    if (show !== c.showGoToEnd) {
      runInAction(() => {
        c.showGoToEnd = show;
      });
    }
  }

  /**
   * Moves `list` towards `target` over `ms`; the target is clamped to the end at every frame,
   * so a list that grows meanwhile is followed up to the target.
   */
  private run(
    list: HTMLElement,
    target: number,
    ms: number,
    ease: (t: number) => number,
    onEnd: () => void = () => undefined,
  ): Run {
    this.runs.get(list)?.cancel();
    const start = list.scrollTop;
    const began = performance.now();
    let frame = 0;
    let done: () => void = () => undefined;
    const run: Run = { cancel: () => done() };
    const step = () => {
      const t = Math.min(1, (performance.now() - began) / ms);
      const to = Math.min(target, ChatScroller.maxExtent(list));
      list.scrollTop = start + (to - start) * ease(t);
      this.placed.set(list, list.scrollTop);
      if (t < 1) frame = requestAnimationFrame(step);
      else done();
    };
    done = () => {
      cancelAnimationFrame(frame);
      if (this.runs.get(list) === run) this.runs.delete(list);
      done = () => undefined;
      onEnd();
    };
    this.runs.set(list, run);
    frame = requestAnimationFrame(step);
    return run;
  }

  /** Every programmatic scroll but the follow step: linear, timed by the distance left. */
  animateTo(target: number): void {
    const list = this.active();
    if (!list) return;
    const c = this.c;
    c.isAutoScrolling = true;
    this.running++;
    const ms = scrollDuration(ChatScroller.distance(list));
    // Finished or cut short, the run ends once; the flag drops when no run is left.
    this.run(
      list,
      target,
      ms,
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
    if (!list || this.isScrolling(list)) return;
    const distance = ChatScroller.distance(list);
    if (minDif < distance && distance < maxDif) this.animateToEndOfChat();
  }

  animatePresetSuggestions(): void {
    const list = this.active();
    if (!list || !PresetSuggestionsConfig.isActiveForLLM(this.c.currentModel)) return;
    this.animateTo(ChatScroller.maxExtent(list) - 120);
  }

  animateToStart(): void {
    if (this.active()) this.animateTo(0);
  }

  /** One follow step of a streamed answer; gives how far it scrolled. */
  scrollOnStreamMessage(scrolled: number): number {
    const list = this.active();
    if (!list) return 0;
    const c = this.c;
    const distance = ChatScroller.distance(list);
    const show = distance > h(60);
    if (show !== c.showGoToEnd) {
      runInAction(() => {
        c.showGoToEnd = show;
      });
    }
    const cap = followCap(c.chatboxController?.focusNode.hasFocus ?? false);
    if (!followStepAllowed({ distance, scrolled, cap, followStream: c.followStream })) return 0;
    this.run(list, Infinity, 30, (t) => t * t);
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
    log(c, 'go_to_last_message_tap', {
      properties: [KestrumEventProperty.string('chat_id', c.model.id)],
    });
  }
}
