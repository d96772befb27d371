import { backend } from '../../../platform/backend/activeBackend';
import type { DocumentData } from '../../../platform/backend/values';
import { ChallengingOnboardingConfig } from '../../config/onboardingSections';
import { SpeechToTextConfig } from '../../config/appSections';
import { HiveService } from '../../hive/HiveService';
import { sdkFacts } from '../sdkFacts';

/** The voice of the cloud speech by the stored voice index. */
export const VOICE_NAMES = ['shimmer', 'nova', 'onyx', 'fable', 'echo'] as const;

export function voiceNameFor(index: number | undefined): string {
  return VOICE_NAMES[index ?? 0] ?? VOICE_NAMES[0];
}

/** The function's name, with "Staging" on a staging device. */
export function functionName(name: string): string {
  return sdkFacts().isStagingDevice() ? `${name}Staging` : name;
}

/** The callers of the cloud functions. Failures reach the caller. */
export class CloudFunctionsService {
  /** The playable link of the spoken text, absent when the function reports no success. */
  static async textToSpeech(text: string, tool: string | null): Promise<string | undefined> {
    const facts = sdkFacts();
    const response = await call('textToSpeech', {
      text,
      tool,
      user_id: facts.userId(),
      session_id: facts.sessionId(),
      voice: voiceNameFor(HiveService.instance.voiceIndex),
    });
    return succeeded(response, 'textToSpeech') ? optionalText(response.path) : undefined;
  }

  /** The transcript of an uploaded recording, absent when the function reports no success. */
  static async speechToText(fileName: string, tool: string | null): Promise<string | undefined> {
    const facts = sdkFacts();
    const response = await call('speechToText', {
      file_name: fileName,
      tool,
      user_id: facts.userId(),
      session_id: facts.sessionId(),
      model: SpeechToTextConfig.model,
    });
    return succeeded(response, 'speechToText') ? optionalText(response.text) : undefined;
  }

  /** Whether the share video of the chat was rendered into the shared-chats folder. */
  static async createVideoToShare(processId: string, chatId: string): Promise<boolean> {
    const response = await call('createVideo', {
      user_id: sdkFacts().userId(),
      chat_id: chatId,
      process_id: processId,
    });
    return response.success === true;
  }

  /** The grader's whole answer; its "output" is a JSON text with "evaluation" and "answer". */
  static coQuestionEvaluator(
    question: string,
    useDefaultSystemPrompt: boolean,
  ): Promise<DocumentData> {
    const facts = sdkFacts();
    return call('coQuestionEvaluator', {
      message: question,
      user_id: facts.userId(),
      session_id: facts.sessionId(),
      model: ChallengingOnboardingConfig.model,
      use_default_system_prompt: useDefaultSystemPrompt,
    });
  }
}

async function call(name: string, request: DocumentData): Promise<DocumentData> {
  const response = await backend().functions.call(functionName(name), request);
  // Nested values come back as plain maps and lists, whatever the client gave.
  return JSON.parse(JSON.stringify(response)) as DocumentData;
}

function succeeded(response: DocumentData, name: string): boolean {
  if (typeof response.success !== 'boolean') {
    throw new Error(`"${name}" answered without a "success" flag`);
  }
  return response.success;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
