import { backend } from '../../platform/backend/activeBackend';

/**
 * Who the documents belong to and which users collection they live in. The SDK owns both; until
 * it is started the signed-in backend user and a production device stand in.
 */
export interface FirestoreUserSource {
  userId(): string;
  isStagingDevice(): boolean;
}

const browserDefaults: FirestoreUserSource = {
  userId: () => {
    const id = backend().auth.currentUserId;
    if (!id) throw new Error('No user is signed in yet');
    return id;
  },
  isStagingDevice: () => false,
};

let source: FirestoreUserSource = browserDefaults;

export function firestoreUser(): FirestoreUserSource {
  return source;
}

export function setFirestoreUserSource(next: FirestoreUserSource | undefined): void {
  source = next ?? browserDefaults;
}
