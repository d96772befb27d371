/*
 * Pins down how ServiceRegistry stores, finds and removes instances. An entry is identified by a
 * class or its key together with an optional tag, and can also belong to a page scope or be
 * permanent. Each test builds its own registry, so no entries are shared, and the mock lifecycle
 * hooks show when an instance was started or closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { registryKey, ServiceRegistry } from './ServiceRegistry';

/**
 * The hooks are created per instance, so their calls can be counted separately for each chat box.
 */
class Chatbox {
  constructor(readonly source: string) {}
  onInit = vi.fn();
  onClose = vi.fn();
}
class History {}

/**
 * Must stand before the class: the static field reads pageKey as soon as the class is evaluated.
 * Page is used here only as a type, so naming it early is fine.
 */
const pageKey = registryKey<Page>('Page');
class Page {
  static readonly registryKey = pageKey;
  onClose = vi.fn();
}

describe('ServiceRegistry', () => {
  it('finds by type and tag, and keeps the first registration of a type+tag', () => {
    const registry = new ServiceRegistry();
    const main = registry.put(new Chatbox('main'), { tag: 'main' });
    const history = registry.put(new Chatbox('history'), { tag: 'history' });
    // A second put under a taken type and tag returns the first instance and discards the new one;
    // onInit has still run only once on the first.
    const second = registry.put(new Chatbox('other'), { tag: 'main' });

    expect(second).toBe(main);
    expect(registry.find(Chatbox, 'main').source).toBe('main');
    expect(registry.find(Chatbox, 'history')).toBe(history);
    // A lookup without a tag doesn't fall back to a tagged entry, even though two chat boxes are
    // registered.
    expect(registry.tryFind(Chatbox)).toBeUndefined();
    expect(() => registry.find(History)).toThrow(/not registered/);
    expect(main.onInit).toHaveBeenCalledTimes(1);
  });

  it('finds a class by its key and its key by the class, as one entry', () => {
    const registry = new ServiceRegistry();
    const page = registry.put(new Page());

    expect(registry.tryFind(pageKey)).toBe(page);
    expect(registry.find(Page)).toBe(page);
    // putAs follows the same rule as put: the page registered through its class already holds this
    // key, so the new one is not stored.
    expect(registry.putAs(pageKey, new Page())).toBe(page);
    expect(() => registry.find(pageKey, 'other')).toThrow('Page "other" is not registered');
    expect(registry.delete(pageKey)).toBe(true);
    expect(page.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(Page)).toBe(false);
  });

  it('removes page-scoped entries with their page and keeps permanent ones', () => {
    const registry = new ServiceRegistry();
    const scoped = registry.put(new Chatbox('a'), { tag: 'a', scope: 'page-1' });
    // Belongs to the removed scope but is also permanent, and permanent wins.
    const permanent = registry.put(new Chatbox('b'), {
      tag: 'b',
      scope: 'page-1',
      permanent: true,
    });
    const elsewhere = registry.put(new Chatbox('c'), { tag: 'c', scope: 'page-2' });

    registry.removeScope('page-1');

    expect(registry.isRegistered(Chatbox, 'a')).toBe(false);
    expect(scoped.onClose).toHaveBeenCalledTimes(1);
    expect(registry.find(Chatbox, 'b')).toBe(permanent);
    expect(permanent.onClose).not.toHaveBeenCalled();
    expect(registry.find(Chatbox, 'c')).toBe(elsewhere);
  });

  it('delete keeps a permanent entry unless forced', () => {
    const registry = new ServiceRegistry();
    registry.put(new Chatbox('p'), { permanent: true });
    expect(registry.delete(Chatbox)).toBe(false);
    // The second argument is the tag; undefined selects the untagged entry so that the third can
    // force the removal.
    expect(registry.delete(Chatbox, undefined, true)).toBe(true);
    expect(registry.isRegistered(Chatbox)).toBe(false);
  });

  it('withScope gives puts inside it the page scope', () => {
    const registry = new ServiceRegistry();
    // The put names no scope itself, so its removal with "page-9" proves that it took the
    // surrounding one.
    registry.withScope('page-9', () => registry.put(new History()));
    registry.removeScope('page-9');
    expect(registry.isRegistered(History)).toBe(false);
  });
});
