/** One piece of a rendered answer. */
export type AnswerSpan =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  | { readonly kind: 'heading'; readonly text: string }
  /** The single "*" of an unclosed "**"; it takes the enclosing style. */
  | { readonly kind: 'loneStar' }
  | {
      readonly kind: 'link';
      readonly label: string;
      /** The target as written. */
      readonly target: string;
      /** The address a tap may open: http, https, mailto and tel only; null for any other. */
      readonly href: string | null;
    }
  | {
      readonly kind: 'code';
      /** The code text between the fences, label line included. */
      readonly code: string;
      /** The label line (the language name). */
      readonly language: string;
      readonly body: string;
    }
  | { readonly kind: 'table'; readonly rows: readonly (readonly string[])[] };

export type AnswerSpanKind = AnswerSpan['kind'];
