import { AppPage } from './AppPage';

export interface ToolChatState {
  status: string;
  messages: {
    message: string;
    sources?: string[];
    images?: string[];
    thumbnails?: string[];
    image_sources?: string[];
  }[];
}

interface ToolHooks {
  calledFunctions: string[];
  start(kestrumStart: () => Promise<unknown>): Promise<void>;
  openTool(type: string, text: string): Promise<string>;
  states(id: string): ToolChatState[];
  toolStarts(wireName: string): number;
  textToSpeech(text: string): Promise<string | undefined>;
}

/**
 * The tool chat services inside the running app, driven through their test hooks: tool chats
 * opened as the start sheet and the tool chat page will, answered by the embedded assistant.
 */
export class ToolServicesPage extends AppPage {
  /** Starts the SDK, the local store, the configuration and the sign-in, as the splash will. */
  async startServices(): Promise<void> {
    await this.page.evaluate(async () => {
      const hooks = window.__brimla as unknown as {
        toolServices: ToolHooks;
        kestrum: { start(): Promise<number> };
      };
      await hooks.toolServices.start(() => hooks.kestrum.start());
    });
  }

  /** Checks the quota, creates and starts a tool chat; gives its id. */
  openTool(type: string, text: string): Promise<string> {
    return this.page.evaluate(
      ({ type, text }) =>
        (window.__brimla as unknown as { toolServices: ToolHooks }).toolServices.openTool(
          type,
          text,
        ),
      { type, text },
    );
  }

  /** Every state of the tool chat seen so far, once it has reached `status`. */
  async statesUntil(id: string, status: string): Promise<ToolChatState[]> {
    await this.page.waitForFunction(
      ({ id, status }) =>
        (window.__brimla as unknown as { toolServices: ToolHooks }).toolServices
          .states(id)
          .some((state) => state.status === status),
      { id, status },
      { timeout: 20_000 },
    );
    return this.page.evaluate(
      (id) => (window.__brimla as unknown as { toolServices: ToolHooks }).toolServices.states(id),
      id,
    );
  }

  toolStarts(wireName: string): Promise<number> {
    return this.page.evaluate(
      (name) =>
        (window.__brimla as unknown as { toolServices: ToolHooks }).toolServices.toolStarts(name),
      wireName,
    );
  }

  textToSpeech(text: string): Promise<string | undefined> {
    return this.page.evaluate(
      (text) =>
        (window.__brimla as unknown as { toolServices: ToolHooks }).toolServices.textToSpeech(text),
      text,
    );
  }

  calledFunctions(): Promise<string[]> {
    return this.page.evaluate(
      () =>
        (window.__brimla as unknown as { toolServices: ToolHooks }).toolServices.calledFunctions,
    );
  }

  /** The picture's pixel width once it has loaded in the page. */
  pictureWidth(url: string): Promise<number> {
    return this.page.evaluate(
      (url) =>
        new Promise<number>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth);
          image.onerror = () => reject(new Error(`Picture did not load: ${url}`));
          image.src = url;
        }),
      url,
    );
  }

  /** The audio's length in seconds once the player has read it. */
  audioSeconds(url: string): Promise<number> {
    return this.page.evaluate(
      (url) =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio();
          audio.onloadedmetadata = () => resolve(audio.duration);
          audio.onerror = () => reject(new Error(`Audio did not load: ${url}`));
          audio.src = url;
        }),
      url,
    );
  }
}
