import { chooseFiles } from './browserFileChooser';

/** Picks one document among the given extensions; undefined when the user cancels. */
export type DocumentPicker = (extensions: readonly string[]) => Promise<File | undefined>;

export const deviceDocumentPicker: DocumentPicker = async (extensions) => {
  const [file] = await chooseFiles({
    accept: extensions.map((extension) => `.${extension}`).join(','),
    multiple: false,
  });
  return file;
};
