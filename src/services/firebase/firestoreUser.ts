import { Kestrum } from '../../kestrum/Kestrum';

/** Who the documents belong to and which users collection they live in; the SDK owns both. */
export interface FirestoreUserSource {
  userId(): string;
  isStagingDevice(): boolean;
}

const sdkSource: FirestoreUserSource = {
  userId: () => {
    const id = Kestrum.instance.userId;
    if (!id) throw new Error('The user id is read before the SDK has set it');
    return id;
  },
  isStagingDevice: () => Kestrum.instance.device.isStaging,
};

let source: FirestoreUserSource = sdkSource;

export function firestoreUser(): FirestoreUserSource {
  return source;
}

/** Tests: another source; none goes back to the SDK. */
export function setFirestoreUserSource(next: FirestoreUserSource | undefined): void {
  source = next ?? sdkSource;
}
