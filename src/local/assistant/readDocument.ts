/*
 * Turns an uploaded file into the facts documentAnswer states. readDocument fetches the bytes
 * through the object store, then sorts them by content, not by name or declared type: a PDF
 * signature first, then text, else 'other'. Failed reads end as undefined, and a PDF that cannot
 * be parsed keeps its kind and size.
 */
import type { LocalObjectStore } from '../backend/LocalObjectStore';
import { wordsOf } from './composeAnswer';
import type { DocumentInfo } from './composeToolAnswer';

const MAX_WORDS = 5000;

/** Reads a document tool's uploaded file by its download link; undefined when it cannot. */
export async function readDocument(
  storage: LocalObjectStore,
  url: string,
): Promise<DocumentInfo | undefined> {
  const bytes = await bytesAt(storage, url);
  if (!bytes) return undefined;
  if (startsWith(bytes, '%PDF')) return pdfInfo(bytes);
  // Invalid bytes become U+FFFD, a symbol the next step strips, so binary data lowers the
  // printable share.
  const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  const printable =
    text.replace(/[^\p{L}\p{N}\p{P}\p{Z}\s]/gu, '').length / Math.max(text.length, 1);
  // An empty file scores 0 / 1 and lands here too; 89 of 100 characters kept is 'other', 90 is
  // text.
  if (printable < 0.9) return { kind: 'other', bytes: bytes.length, words: [] };
  // A space in place of each tag keeps "mill<br>river" two words.
  const plain = text.replace(/<[^>]*>/g, ' ');
  return { kind: 'text', bytes: bytes.length, words: wordsOf(plain).slice(0, MAX_WORDS) };
}

async function pdfInfo(bytes: Uint8Array): Promise<DocumentInfo> {
  try {
    const { PDFDocument } = await import('pdf-lib');
    const pdf = await PDFDocument.load(bytes, { ignoreEncryption: true, updateMetadata: false });
    return {
      kind: 'pdf',
      bytes: bytes.length,
      pages: pdf.getPageCount(),
      title: pdf.getTitle() || undefined,
      words: wordsOf(
        `${pdf.getTitle() ?? ''} ${pdf.getSubject() ?? ''} ${pdf.getKeywords() ?? ''}`,
      ),
    };
  } catch {
    return { kind: 'pdf', bytes: bytes.length, words: [] };
  }
}

async function bytesAt(storage: LocalObjectStore, url: string): Promise<Uint8Array | undefined> {
  const object = storage.locate(url);
  if (!object) return undefined;
  try {
    return await storage.bucket(object.bucket).readBytes(object.path);
  } catch {
    // unreadable: answered from the name alone
    return undefined;
  }
}

function startsWith(bytes: Uint8Array, text: string): boolean {
  return [...text].every((c, i) => bytes[i] === c.charCodeAt(0));
}
