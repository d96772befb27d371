import { optionalText, type DocumentMap } from './documentValues';

/** A saved draft and its document. */
export class DraftModel {
  constructor(
    public title?: string,
    public message?: string,
    public id?: string,
  ) {}

  static fromJson(json: DocumentMap): DraftModel {
    return new DraftModel(
      optionalText(json.title),
      optionalText(json.message),
      optionalText(json.id),
    );
  }

  /** {id, title, message}; an absent field is written as null. */
  toJson(): DocumentMap {
    return { id: this.id ?? null, title: this.title ?? null, message: this.message ?? null };
  }
}
