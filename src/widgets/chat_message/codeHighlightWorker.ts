// Colours code away from the page: building and first running a grammar takes longer than a
// frame on a phone, and a long answer streams meanwhile.
import { highlightCode } from './codeHighlighting';

export interface HighlightRequest {
  id: number;
  code: string;
  language: string;
}

export interface HighlightReply {
  id: number;
  tokens: ReturnType<typeof highlightCode>;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<HighlightRequest>) => void) | null;
  postMessage(reply: HighlightReply): void;
};

scope.onmessage = (event) => {
  const { id, code, language } = event.data;
  scope.postMessage({ id, tokens: highlightCode(code, language) });
};
