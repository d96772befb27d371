import { BackendError } from '../../platform/backend/BackendError';
import type { AuthPort, CallableFunctions } from '../../platform/backend/ports';
import { isPlainMap, type DocumentData } from '../../platform/backend/values';

export interface CallContext {
  /** The signed-in caller; handlers compare request user ids against it. */
  userId: string;
}

export type LocalFunctionHandler = (data: DocumentData, context: CallContext) => Promise<unknown>;

/** The embedded stand-ins for the cloud functions; each is registered by the part that plays it. */
export class LocalFunctions implements CallableFunctions {
  private readonly handlers = new Map<string, LocalFunctionHandler>();
  private registering: Promise<void> | undefined;

  /** `registerOnFirstCall` registers handlers whose code loads with the first call. */
  constructor(
    private readonly auth: AuthPort,
    private readonly registerOnFirstCall?: () => Promise<void>,
  ) {}

  register(name: string, handler: LocalFunctionHandler): void {
    this.handlers.set(name, handler);
  }

  async call(name: string, data: DocumentData): Promise<DocumentData> {
    const userId = this.auth.currentUserId;
    if (!userId) throw new BackendError('unauthenticated', 'Sign in before calling functions');
    if (this.registerOnFirstCall) await (this.registering ??= this.registerOnFirstCall());
    const handler = this.handlers.get(name);
    if (!handler) throw new BackendError('not-found', `No function named "${name}"`);
    // Requests and responses cross the wire as JSON in the cloud; keep that shape here.
    const request = JSON.parse(JSON.stringify(data)) as DocumentData;
    const response = JSON.parse(
      JSON.stringify((await handler(request, { userId })) ?? null),
    ) as unknown;
    if (!isPlainMap(response)) throw new BackendError('internal', `"${name}" did not answer a map`);
    return response;
  }
}
