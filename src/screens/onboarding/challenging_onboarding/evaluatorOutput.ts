type JsonMap = Record<string, unknown>;

/**
 * The verdict inside the evaluator's response: its "output" JSON text ("{}" when absent), with
 * every line feed written as "\n" first so an answer broken over lines still decodes. A
 * decoded null is an empty verdict. Throws when "output" is not text, does not decode, or is
 * not an object.
 */
export function decodeEvaluatorOutput(response: JsonMap): JsonMap {
  const output = response.output ?? '{}';
  if (typeof output !== 'string') throw new Error('The evaluator answered no "output" text');
  const decoded = JSON.parse(output.replaceAll('\n', '\\n')) as unknown;
  if (decoded === null) return {};
  if (typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('The evaluator\'s "output" is not an object');
  }
  return decoded as JsonMap;
}
