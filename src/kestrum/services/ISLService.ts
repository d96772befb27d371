import { KestrumServices, LogStatus, type RemoteConfigPayload } from '../KestrumAppConfig';
import { logKestrumConsole } from '../helpers/kestrumConsole';
import type { KestrumHiveService } from './KestrumHiveService';

const BLOCK_BYTES = 128;

/** Decrypts base64 RSA PKCS #1 v1.5 blocks of 128 bytes and joins the plain bytes as UTF-8. */
export async function decryptIslText(base64: string, privateKeyPem: string): Promise<string> {
  // Loaded on first use: only a start with text overrides needs it.
  const { default: forge } = await import('node-forge');
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  const cipher = forge.util.decode64(base64);
  let plain = '';
  for (let i = 0; i < cipher.length; i += BLOCK_BYTES) {
    plain += key.decrypt(cipher.slice(i, i + BLOCK_BYTES), 'RSAES-PKCS1-V1_5');
  }
  const bytes = Uint8Array.from(plain, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Refreshes the text overrides from "isl_keys" of the configuration; failures keep the old ones. */
export async function initISL(
  configResponse: RemoteConfigPayload,
  privateKeyPem: string,
  hive: KestrumHiveService,
): Promise<void> {
  let decoded = '';
  try {
    if (!privateKeyPem) throw new Error('No key for the text overrides is set');
    const value = configResponse.isl_keys;
    const text = typeof value === 'string' ? value : '';
    decoded = await decryptIslText(text, privateKeyPem);
    const parsed: unknown = JSON.parse(decoded);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('The text overrides are not a JSON object');
    }
    logKestrumConsole(`ISL Keys are decrypted: ${decoded}`, KestrumServices.isl);
    await hive.setIslKeys(parsed as Record<string, unknown>);
  } catch (error) {
    logKestrumConsole(
      `Failed to decrypt ISL string: ${decoded}`,
      KestrumServices.isl,
      LogStatus.error,
      {
        errorMessage: String(error),
      },
    );
  }
}
