import { backend } from '../../platform/backend/activeBackend';
import { documentPath } from '../../platform/backend/paths';
import type {
  CollectionQuery,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  Unsubscribe,
} from '../../platform/backend/ports';
import type { DocumentData } from '../../platform/backend/values';
import { toDocumentData } from './documentTimes';
import { firestoreUser } from './firestoreUser';

const USERS = 'users';
const USERS_STAGING = 'users-staging';
const FINAL_STATUSES = ['completed', 'failed'] as const;

let usersCollectionName: string | undefined;

/**
 * Where the user's documents live and the queries that list them. Every write of the chat,
 * tool-chat and draft services goes through here, so stored times are always the database's
 * timestamps.
 */
export class FirestoreService {
  private constructor() {}

  /** "users-staging" on a staging device, else "users"; fixed at the first use of the run. */
  static get usersCollectionName(): string {
    usersCollectionName ??= firestoreUser().isStagingDevice() ? USERS_STAGING : USERS;
    return usersCollectionName;
  }

  static get usersCollection(): string {
    return documentPath(FirestoreService.usersCollectionName);
  }

  /** The user's document; the quota counters live here. */
  static get userDocument(): string {
    return documentPath(...userSegments());
  }

  static get usersChatsCollection(): string {
    return documentPath(...userSegments(), 'chats');
  }

  static get usersToolsCollection(): string {
    return documentPath(...userSegments(), 'tools');
  }

  static get usersDraftsCollection(): string {
    return documentPath(...userSegments(), 'drafts');
  }

  /** Ids are checked as single path segments, so an id can never point elsewhere. */
  static chatDocument(chatId: string): string {
    return documentPath(...userSegments(), 'chats', chatId);
  }

  static toolDocument(toolChatId: string): string {
    return documentPath(...userSegments(), 'tools', toolChatId);
  }

  static draftDocument(draftId: string): string {
    return documentPath(...userSegments(), 'drafts', draftId);
  }

  /** Finished chats, newest update first. */
  static get usersChatHistoryQuery(): CollectionQuery {
    return historyQuery(FirestoreService.usersChatsCollection);
  }

  static get usersToolsHistoryQuery(): CollectionQuery {
    return historyQuery(FirestoreService.usersToolsCollection);
  }

  /** Drafts, highest (newest) id first. */
  static get usersDraftsQuery(): CollectionQuery {
    return {
      collection: FirestoreService.usersDraftsCollection,
      orderBy: { field: 'id', direction: 'desc' },
    };
  }

  static usersChatHistoryStream(
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return backend().db.onQuery(FirestoreService.usersChatHistoryQuery, onNext, onError);
  }

  static usersToolsHistoryStream(
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return backend().db.onQuery(FirestoreService.usersToolsHistoryQuery, onNext, onError);
  }

  static usersDraftsStream(
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return backend().db.onQuery(FirestoreService.usersDraftsQuery, onNext, onError);
  }

  // Document access.

  static get(path: string): Promise<DocumentSnapshot> {
    return backend().db.get(path);
  }

  static set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return backend().db.set(path, toDocumentData(data), options);
  }

  static update(path: string, data: DocumentData): Promise<void> {
    return backend().db.update(path, toDocumentData(data));
  }

  static delete(path: string): Promise<void> {
    return backend().db.delete(path);
  }

  /** Snapshots of one document, without those of a document that does not exist. */
  static onExistingDocument(
    path: string,
    onNext: (data: DocumentData) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    return backend().db.onDocument(
      path,
      (snapshot) => {
        const data = snapshot.exists ? snapshot.data() : undefined;
        if (data) onNext(data);
      },
      onError,
    );
  }

  /** Tests: the users collection is chosen again at its next use. */
  static resetForTests(): void {
    usersCollectionName = undefined;
  }
}

function userSegments(): [string, string] {
  return [FirestoreService.usersCollectionName, firestoreUser().userId()];
}

function historyQuery(collection: string): CollectionQuery {
  return {
    collection,
    where: { field: 'status', in: FINAL_STATUSES },
    orderBy: { field: 'updated_at', direction: 'desc' },
  };
}
