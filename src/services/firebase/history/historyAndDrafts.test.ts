/*
 * Runs the chat history, tool history, mixed list and saved drafts against a test backend, from
 * stored documents to listed items and logged events. Tests write documents straight into the
 * backend, wait until the services' lists show them, then call a service and check the documents,
 * the events or the page stack. The backend fixture, the corrected clock, the registry and the
 * navigation stack are shared state, so the setup helpers must run before a test touches a
 * service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCorrectedClock } from '../../../helpers/correctedClock';
import { Kestrum } from '../../../kestrum/Kestrum';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { ChatModel } from '../../../models/ChatModel';
import { DraftModel } from '../../../models/DraftModel';
import { ToolModel } from '../../../models/ToolModel';
import { ToolType } from '../../../models/ToolType';
import { Timestamp, arrayUnion } from '../../../platform/backend/values';
import { HistoryScreenController } from '../../../screens/history/HistoryScreenController';
import { FirestoreService } from '../FirestoreService';
import { setFirestoreUserSource } from '../firestoreUser';
import { ChatHistoryService } from './ChatHistoryService';
import { MixedHistoryController } from './MixedHistoryController';
import { ToolHistoryService } from './ToolHistoryService';
import { SavedDraftsService } from '../SavedDraftsService';
import { navigation } from '../../navigation/NavigationService';
import { registry } from '../../registry/ServiceRegistry';
import * as sheets from '../../../widgets/chat_history/historySheets';
import { ChatboxController } from '../../../widgets/chatbox/ChatboxController';
import {
  chatPath,
  servicesFixture,
  USER_ID,
  type ServicesFixture,
} from '../../../../tests/unit/firebase/chatServicesBackend';

/**
 * Assigned anew by every test through a setup helper or directly; the hook below closes whatever
 * the test left here.
 */
let fx: ServicesFixture;
afterEach(() => {
  fx.close();
  // The clock override outlives a single test, so real time is put back for the next one.
  setCorrectedClock(() => Date.now());
});

const DAY = 24 * 3600 * 1000;
/**
 * Months count from zero, so 11 is December. Document ages are given as offsets from this fixed
 * noon in UTC.
 */
const NOW = Date.UTC(2026, 11, 20, 12);

/**
 * The fields after the spread win over those of the empty chat. Both timestamps get the same
 * value, so tests steer the order with one number, and a missing name is stored as null.
 */
function storedChat(id: string, status: string, updatedMs: number, name?: string) {
  const chat = ChatModel.empty();
  return {
    ...chat.toJson(),
    id,
    status,
    name: name ?? null,
    created_at: Timestamp.fromMillis(updatedMs),
    updated_at: Timestamp.fromMillis(updatedMs),
  };
}

/**
 * Builds the tool chat from the first message of an empty chat, then overrides the id, the status
 * and both times just as for a stored chat.
 */
function storedTool(id: string, status: string, updatedMs: number) {
  const tool = ToolModel.create({
    message: ChatModel.empty().messages[0]!,
    previewName: 'doc.pdf',
    type: ToolType.santa,
    url: '',
  });
  return {
    ...tool.toJson(),
    id,
    status,
    created_at: Timestamp.fromMillis(updatedMs),
    updated_at: Timestamp.fromMillis(updatedMs),
  };
}

/**
 * The mixed controller goes in last because its start-up looks up both services in the registry.
 * The clock is fixed before any service exists, so day groups are measured from NOW.
 */
async function startHistory() {
  fx = await servicesFixture();
  setCorrectedClock(() => NOW);
  const chats = registry.put(new ChatHistoryService(), { permanent: true });
  const tools = registry.put(new ToolHistoryService(), { permanent: true });
  const mixed = registry.put(new MixedHistoryController(), { permanent: true });
  return { chats, tools, mixed };
}

/**
 * Snapshots reach the lists asynchronously. The failing expect inside makes waitFor try again, for
 * up to five seconds, instead of ending the test at once.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
}

/**
 * The mocked wrapper changes only the type, so a test must have spied on logEvent before it calls
 * this. Events from before the spy are not included.
 */
function loggedEvents(): KestrumEvent[] {
  return vi.mocked(Kestrum.logEvent).mock.calls.map(([event]) => event);
}
/**
 * A missing event gives an empty object, so the comparison fails with a readable difference rather
 * than a type error.
 */
function props(event: KestrumEvent | undefined) {
  return Object.fromEntries((event?.properties ?? []).map((p) => [p.key, p.stringValue]));
}

describe('document paths', () => {
  it('fixes the users collection at first use; ids cannot leave their collection', async () => {
    fx = await servicesFixture();
    let staging = true;
    setFirestoreUserSource({ userId: () => USER_ID, isStagingDevice: () => staging });
    FirestoreService.resetForTests();
    expect(FirestoreService.chatDocument('1')).toBe(`users-staging/${USER_ID}/chats/1`);
    // The flag flips after the first path was built, yet the draft path below still lies under
    // users-staging: one session never spreads over two collections.
    staging = false;
    expect(FirestoreService.draftDocument('2')).toBe(`users-staging/${USER_ID}/drafts/2`);
    // An id with slashes would change the depth of the path and name a document elsewhere, so
    // building the path throws before any read or write.
    expect(() => FirestoreService.chatDocument('../../../../tests/unit/x')).toThrow();
    expect(() => FirestoreService.toolDocument('a/b')).toThrow();
  });

  it('stores every Date of a write as a database timestamp, inside unions and lists too', async () => {
    fx = await servicesFixture();
    // The 123 milliseconds at the end would expose a conversion that keeps whole seconds only.
    const at = new Date(1_700_000_000_123);
    const path = chatPath('9');
    // The same Date sits at the top level and inside a list of maps here, and inside a union
    // below, so the conversion has to walk nested values.
    await FirestoreService.set(path, { at, list: [{ at }] });
    await FirestoreService.update(path, { more: arrayUnion({ at }) });
    const data = (await fx.read(path))!;
    const times = [
      data.at,
      (data.list as { at: unknown }[])[0]!.at,
      (data.more as { at: unknown }[])[0]!.at,
    ];
    for (const time of times) expect((time as Timestamp).toMillis()).toBe(at.getTime());
  });
});

describe('history services', () => {
  it('list only finished chats and tool chats, newest first; a chat enters when it completes', async () => {
    const { chats, tools, mixed } = await startHistory();
    const db = fx.backend.db;
    await db.set(chatPath('1'), storedChat('1', 'completed', NOW - 3 * DAY));
    await db.set(chatPath('2'), storedChat('2', 'failed', NOW - DAY));
    await db.set(chatPath('3'), storedChat('3', 'initial', NOW));
    await db.set(chatPath('4'), storedChat('4', 'waiting', NOW));
    await db.set(`users/${USER_ID}/tools/5`, storedTool('5', 'completed', NOW - 2 * DAY));
    await db.set(`users/${USER_ID}/tools/6`, storedTool('6', 'writing', NOW));
    // Of the four chats only "completed" and "failed" count as finished, and of the two tool chats
    // only the completed one. The ages are 1 day for "2", 2 days for "5" and 3 days for "1", which
    // gives the merged order 2, 5, 1.
    await until(() => chats.chats.length === 2 && tools.chats.length === 1);
    expect(chats.chats.map((c) => c.id)).toEqual(['2', '1']);
    expect(mixed.allChats.map((c) => c.id)).toEqual(['2', '5', '1']);

    // Only the status and the update time change. Chat "4" then enters at the front with NOW as
    // its time, while chat "3" stays out as "initial".
    await db.update(chatPath('4'), { status: 'completed', updated_at: Timestamp.fromMillis(NOW) });
    await until(() => mixed.allChats.length === 4);
    expect(mixed.allChats.map((c) => c.id)).toEqual(['4', '2', '5', '1']);
  });

  it('damaged documents are listed with fallbacks, under their document ids', async () => {
    const { chats, tools } = await startHistory();
    await fx.backend.db.set(chatPath('1'), storedChat('1', 'completed', NOW));
    // This document has neither an id nor a creation time: the id comes from the document and the
    // creation time falls back to the update time, NOW - 1.
    await fx.backend.db.set(chatPath('2'), {
      status: 'completed',
      updated_at: Timestamp.fromMillis(NOW - 1),
    });
    // The stored id "a/b" would make an unusable path, so the document's own id "3" has to win. Of
    // the messages, the bare number 7 is dropped and "Q" is kept.
    await fx.backend.db.set(chatPath('3'), {
      ...storedChat('a/b', 'completed', NOW - 2),
      messages: [{ message: 'Q' }, 7],
    });
    await fx.backend.db.set(`users/${USER_ID}/tools/4`, {
      status: 'completed',
      id: '../x',
      updated_at: Timestamp.fromMillis(NOW),
    });
    await until(() => chats.chats.length === 3 && tools.chats.length === 1);
    expect(chats.chats.map((chat) => chat.id)).toEqual(['1', '2', '3']);
    expect(chats.chats[1]!.createdAt.getTime()).toBe(NOW - 1);
    expect(chats.chats[2]!.messages.map((m) => m.message)).toEqual(['Q']);
    // The listed id must lead back to the real document, or a later rename or delete would miss
    // it.
    expect(FirestoreService.chatDocument(chats.chats[2]!.id)).toBe(chatPath('3'));
    expect(tools.chats[0]).toMatchObject({ id: '4', type: ToolType.askPDF, previewName: '' });
  });

  // Each case pairs ages in days with whether that row opens a new group. In the second case, 7
  // and 13 days share a label, so the row of 13 opens nothing, while 14 starts the next group.
  it.each([
    [
      [0, 0, 1],
      [true, false, true],
    ],
    [
      [0, 2, 3, 7, 13, 14],
      [true, true, true, true, false, true],
    ],
  ])('day groups of rows %j days old', async (days, expected) => {
    const { chats } = await startHistory();
    // Taking off i milliseconds keeps the update times strictly falling, since equal times have no
    // fixed order. For ages 0, 0, 1 the times are NOW, NOW - 1 and NOW - DAY - 2, so list row i
    // matches days[i].
    for (const [i, d] of days.entries()) {
      await fx.backend.db.set(
        chatPath(String(i + 1)),
        storedChat(String(i + 1), 'completed', NOW - d * DAY - i),
      );
    }
    await until(() => chats.chats.length === days.length);
    expect(days.map((_, i) => chats.isFirstInThatDay(i))).toEqual(expected);
  });

  it('deletes one after the other, logs one event with both ids and registers no history screen', async () => {
    const { chats } = await startHistory();
    vi.spyOn(Kestrum, 'logEvent');
    await fx.backend.db.set(chatPath('1'), storedChat('1', 'completed', NOW - 1));
    await fx.backend.db.set(chatPath('2'), storedChat('2', 'completed', NOW));
    await until(() => chats.chats.length === 2);
    await chats.deleteChat(['1', '2']);
    expect(await fx.read(chatPath('1'))).toBeUndefined();
    expect(await fx.read(chatPath('2'))).toBeUndefined();
    // Filtering by name and then checking the length proves that two deletions share one event
    // instead of logging one each.
    const deleted = loggedEvents().filter((e) => e.eventName === 'history_deleted');
    expect(deleted).toHaveLength(1);
    expect(deleted[0]!.page).toBe('history');
    expect(props(deleted[0])).toEqual({ chat_type: 'chat', chat_ids: '[1, 2]' });
    // Deleting while no history screen is open must not leave a controller for it in the registry.
    expect(registry.isRegistered(HistoryScreenController)).toBe(false);
    await until(() => chats.chats.length === 0);
  });

  it('bookmarks by update: the shared item flips, an open history screen follows, the event says so', async () => {
    const { chats } = await startHistory();
    // Registered before the bookmark, so the screen's own flags can be compared after the change.
    const screen = registry.put(new HistoryScreenController());
    vi.spyOn(Kestrum, 'logEvent');
    await fx.backend.db.set(chatPath('1'), storedChat('1', 'completed', NOW));
    await until(() => chats.chats.length === 1);
    const item = chats.chats[0]!;
    // Kept to show that the list is replaced. The mixed list's reaction watches the array
    // reference, so a flag flipped inside the same array would go unnoticed there.
    const before = chats.chats;
    chats.bookmarkChat(item);
    // The call is not awaited: the item, the list and the screen change at once, and the database
    // write is waited for only at the end.
    expect(item.bookmarked).toBe(true);
    expect(chats.chats).not.toBe(before);
    expect(screen.isBookmarkedList).toEqual([true]);
    expect(props(loggedEvents().find((e) => e.eventName === 'bookmark_chat'))).toEqual({
      chat_type: 'chat',
      chat_id: '1',
      bookmarked: 'true',
    });
    await until(() => fx.updates.some((u) => u.data.bookmarked === true));
  });

  it('rename: a dismissed sheet writes nothing; a name is written by update, never recreating a deleted chat', async () => {
    const { chats } = await startHistory();
    vi.spyOn(Kestrum, 'logEvent');
    // The spy has no standing answer, so each rename below needs its own one-time value; without
    // it the real sheet would be called.
    const rename = vi.spyOn(sheets, 'showRenameBottomSheet');
    vi.spyOn(sheets, 'showMoreBottomSheet').mockResolvedValue('rename');
    await fx.backend.db.set(chatPath('1'), storedChat('1', 'completed', NOW, 'Old'));
    await until(() => chats.chats.length === 1);
    const item = chats.chats[0]!;

    // Undefined stands for a dismissed sheet. The two events checked next are the whole log, so a
    // dismissed rename adds no event of its own.
    rename.mockResolvedValueOnce(undefined);
    await chats.onMoreTap(item);
    expect(loggedEvents().map((e) => [e.eventName, props(e)])).toEqual([
      ['history_more_tapped', { chat_id: '1' }],
      ['history_more_bottomsheet_action', { action: 'rename' }],
    ]);
    expect(rename).toHaveBeenCalledWith('Old');
    expect(fx.updates).toEqual([]);

    rename.mockResolvedValueOnce('New name');
    // Calling the rename directly skips the more menu, so the last logged event belongs to the
    // rename itself.
    await chats.renameChat(item);
    expect((await fx.read(chatPath('1')))!.name).toBe('New name');
    expect(props(loggedEvents().at(-1))).toEqual({ name: 'New name', chat_id: '1' });

    // An update needs an existing document and is refused with "not-found"; a plain set would have
    // brought the deleted chat back under its new name.
    await fx.backend.db.delete(chatPath('1'));
    rename.mockResolvedValueOnce('Again');
    await expect(chats.renameChat(item)).rejects.toMatchObject({ code: 'not-found' });
    expect(await fx.read(chatPath('1'))).toBeUndefined();
  });

  it('the more menu of a tool chat goes to the tool history and its events', async () => {
    const { tools, mixed } = await startHistory();
    vi.spyOn(Kestrum, 'logEvent');
    vi.spyOn(sheets, 'showMoreBottomSheet').mockResolvedValue(undefined);
    await fx.backend.db.set(`users/${USER_ID}/tools/5`, storedTool('5', 'completed', NOW));
    await until(() => tools.chats.length === 1);
    // Waiting for the tool list is enough: the mixed list's reaction runs synchronously once that
    // list is replaced, so its first item is already there.
    await mixed.onMoreTap(mixed.allChats[0]!);
    // The dismissed sheet is logged as the action "close", and the names carry the tool prefix,
    // which shows that the call went to the tool history.
    expect(loggedEvents().map((e) => [e.eventName, props(e)])).toEqual([
      ['tool_history_more_tapped', { chat_id: '5' }],
      ['tool_history_more_bottomsheet_action', { action: 'close' }],
    ]);
  });
  it('the empty history: "start" goes home into the chat box, the tools "start" replaces the page', async () => {
    const { chats, tools } = await startHistory();
    vi.spyOn(Kestrum, 'logEvent');
    const requestFocus = vi.fn();
    registry.putAs(ChatboxController, { focusNode: { requestFocus } } as never, { tag: 'main' });
    try {
      void navigation.toNamed('/home');
      void navigation.push('/HistoryScreen', () => null);
      // Starting a chat takes the history page off the stack and then focuses the chat box on the
      // home page underneath.
      chats.onStartChatTap();
      expect(navigation.stack.map((e) => e.name)).toEqual(['/home']);
      expect(requestFocus).toHaveBeenCalledOnce();

      void navigation.push('/HistoryScreen', () => null);
      tools.onStartChatTap();
      // The tools page takes the place of the history page, so the stack stays two deep and going
      // back leads home.
      expect(navigation.stack.map((e) => e.name)).toEqual(['/home', '/ToolsScreen']);
      const started = loggedEvents().find((e) => e.eventName === 'tool_history_start_chat_tapped');
      expect(started?.page).toBe('history');
    } finally {
      // The stack belongs to the whole module, so it is cleared even when an expectation above
      // fails.
      navigation.reset();
    }
  });
});

describe('saved drafts', () => {
  async function startDrafts() {
    fx = await servicesFixture();
    registry.put(new SavedDraftsService(), { permanent: true });
  }

  it('lists newest first and logs a deletion with the listed texts', async () => {
    await startDrafts();
    vi.spyOn(Kestrum, 'logEvent');
    setCorrectedClock(() => NOW);
    await SavedDraftsService.createDraft(new DraftModel('First', 'one'));
    // A draft's id is the corrected time in milliseconds at its creation. Moving the clock on by a
    // second gives the second draft its own id and the later place in time.
    setCorrectedClock(() => NOW + 1000);
    const second = new DraftModel('Second', 'two');
    await SavedDraftsService.createDraft(second);
    expect(second.id).toBe(String(NOW + 1000));
    await until(() => SavedDraftsService.drafts.length === 2);
    expect(SavedDraftsService.drafts.map((d) => d.title)).toEqual(['Second', 'First']);

    // NOW was the clock when "First" was created, so this id names that draft, and the event
    // carries its title and text.
    await SavedDraftsService.deleteDraft(String(NOW));
    expect(props(loggedEvents()[0])).toEqual({ title: 'First', message: 'one' });
    await until(() => SavedDraftsService.drafts.length === 1);
  });

  it('editing a draft deleted elsewhere writes nothing; deleting an unlisted id still deletes', async () => {
    await startDrafts();
    vi.spyOn(Kestrum, 'logEvent');
    const draft = new DraftModel('T', 'M');
    await SavedDraftsService.createDraft(draft);
    // Creating the draft wrote the new id into the object, so the path can be built from it.
    const path = FirestoreService.draftDocument(draft.id!);
    // Removed behind the service's back; the edit waits until the list has noticed, so it meets a
    // draft that is gone.
    await fx.backend.db.delete(path);
    await until(() => SavedDraftsService.isEmpty);
    draft.title = 'Edited';
    await SavedDraftsService.editDraft(draft);
    expect(await fx.read(path)).toBeUndefined();

    // The list stops following, so the document below is never listed.
    registry.delete(SavedDraftsService, undefined, true);
    await fx.backend.db.set(FirestoreService.draftDocument('77'), { id: '77', title: 'x' });
    await SavedDraftsService.deleteDraft('77');
    expect(await fx.read(FirestoreService.draftDocument('77'))).toBeUndefined();
    // The document holds the title "x", yet the event has empty texts: they come from the list,
    // which no longer has this draft.
    expect(props(loggedEvents()[0])).toEqual({ title: '', message: '' });
  });
});
