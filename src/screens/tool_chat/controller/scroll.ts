import { runInAction } from 'mobx';
import { h } from '../../../helpers/scale';
import { Config } from '../../../services/config/Config';
import type { ToolChatController } from '../ToolChatController';

/** How far one streamed answer may pull the list along, without and with the keyboard up. */
export const maxAutoScrollOffset = () => h(500);
export const maxAutoScrollOffsetOnFocused = () => h(220);

/** A programmatic scroll lasts a fifth of a millisecond per pixel left, within 200..4000 ms. */
export function scrollDuration(distanceToEnd: number): number {
  return Math.min(4000, Math.max(200, Math.trunc(distanceToEnd / 5)));
}

const linear = (t: number) => t;
const easeIn = (t: number) => t * t;

/**
 * The message list as the scroll intents see it. The hook beside the view fills it in from the
 * element it observes.
 */
export interface ToolChatListView {
  /** How far the list can scroll at all. */
  maxExtent(): number;
  /** Where it stands. */
  offset(): number;
  /** The user holds or just moved the list, or an animation runs on it. */
  isScrolling(): boolean;
  /**
   * Moves the list towards `target` over `ms`, replacing a running animation; the target is
   * clamped to the end at every frame. `onEnd` runs once, when the animation ends or is cut short.
   */
  animate(target: number, ms: number, ease: (t: number) => number, onEnd?: () => void): void;
  jumpTo(offset: number): void;
}

/**
 * The tool chat's scroll intents over its message list. Until the list's hook attaches a view
 * (before the first layout, in unit tests) every intent is a no-op.
 */
export class ToolChatScroll {
  private list: ToolChatListView | undefined;
  /** Programmatic scrolls under way; `isAutoScrolling` holds while there is one. */
  private running = 0;

  constructor(private readonly c: ToolChatController) {}

  /** Attaches the list's view; the returned function detaches it again. */
  attach(view: ToolChatListView): () => void {
    this.list = view;
    return () => {
      if (this.list === view) this.list = undefined;
    };
  }

  private distance(list: ToolChatListView): number {
    return list.maxExtent() - list.offset();
  }

  private setGoToEnd(show: boolean): void {
    if (show === this.c.showGoToEnd) return;
    runInAction(() => {
      this.c.showGoToEnd = show;
    });
  }

  /** The list was scrolled (by anyone): the go-to-end button follows. */
  onListScrolled(): void {
    const list = this.list;
    if (!list) return;
    if (Config.autoScrollConfig === 'full' && this.c.isAutoScrolling) this.setGoToEnd(false);
    else this.setGoToEnd(list.maxExtent() - h(60) > list.offset());
  }

  animateToEndOfChat({
    padOffset = false,
    slowDown = false,
  }: { padOffset?: boolean; slowDown?: boolean } = {}): void {
    const list = this.list;
    if (!list) return;
    const c = this.c;
    let ms = scrollDuration(this.distance(list));
    if (padOffset) ms *= 3;
    if (slowDown) ms *= 3;
    const max = list.maxExtent();
    c.isAutoScrolling = true;
    this.running++;
    // Past the end while the list may still grow (just opened); the view stops at the end.
    list.animate(padOffset ? max * 4 : max, ms, linear, () => {
      this.running--;
      if (this.running === 0) c.isAutoScrolling = false;
    });
  }

  animateToEndIfNecessary({ force = false }: { force?: boolean } = {}): void {
    const list = this.list;
    if (!list) return;
    const distance = this.distance(list);
    if (force || (!list.isScrolling() && distance > 0 && distance < h(170))) {
      this.animateToEndOfChat({ slowDown: force });
    }
  }

  /**
   * One follow step of a streamed answer; gives how far it scrolled. The list is not pulled down
   * once the user has scrolled up, nor past the cap of one answer.
   */
  scrollOnStreamMessage(scrolledOffset: number): number {
    const list = this.list;
    if (!list) return 0;
    const distance = this.distance(list);
    this.setGoToEnd(distance > h(50));
    const focused = this.c.chatboxController?.focusNode.hasFocus ?? false;
    const cap = focused ? maxAutoScrollOffsetOnFocused() : maxAutoScrollOffset();
    if (scrolledOffset > cap || distance >= h(60)) return 0;
    list.animate(list.maxExtent(), 30, easeIn);
    return distance > 0 ? distance : h(20);
  }

  animateToStart(): void {
    this.list?.jumpTo(0);
  }

  /** Keeps the last message in view while the keyboard rises. */
  async catchKeyboardOffset(opened: boolean): Promise<void> {
    if (!opened) return;
    for (let i = 0; i < 6; i++) {
      await this.c.deps.delay(100);
      const list = this.list;
      if (this.c.closed) return;
      list?.animate(list.maxExtent(), 100, linear);
    }
  }
}
