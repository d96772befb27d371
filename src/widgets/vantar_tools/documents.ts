/*
 * Lets the user pick one document and stores it on the controller once its extension is accepted.
 * The picking flag disables the confirm while the picker is open, and the actual upload waits for
 * the confirm flow.
 */
import { tr } from '../../helpers/localization/i18n';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { ToolTypeExtension } from '../../models/ToolTypeExtension';
import { fileExtension } from './confirm';
import type { VantarToolsSheetController } from './VantarToolsSheetController';

/** The document tile's tap: one file of an allowed type, compared case and all. */
export async function pickDocument(c: VantarToolsSheetController): Promise<void> {
  // Allows one picker at a time and keeps the file unchanged during an upload.
  if (c.isUploading || c.isPickingFile) return;
  const { deps } = c;
  deps.haptics.impact('medium');
  c.set({ isPickingFile: true });
  c.log('select_file_tap');
  try {
    const allowed = ToolTypeExtension.allowedFileExtensions(c.tool);
    const picked = await deps.pickDocument(allowed);
    // An empty result changes nothing, so an earlier file stays chosen.
    if (picked) {
      // Drops any folder part: "docs/a.pdf" becomes "a.pdf", and a name without a slash is kept
      // whole.
      const name = picked.name.slice(picked.name.lastIndexOf('/') + 1);
      const extension = fileExtension(name);
      const nameProperties = [
        KestrumEventProperty.string('file_name', name),
        KestrumEventProperty.string('file_extension', extension),
      ];
      // With "pdf" allowed, "A.PDF" yields "PDF" and is refused; the previous file then stays.
      if (allowed.includes(extension)) {
        c.set({ fileName: name, file: picked });
        c.log('file_selected', { properties: [...c.toolProperties(), ...nameProperties] });
      } else {
        c.log('unsupported_file_type_selected', {
          properties: [
            KestrumEventProperty.string('source', c.source),
            KestrumEventProperty.string('type', c.typeName),
            ...nameProperties,
          ],
        });
        deps.showWarning(tr('vantar_tools_unsupported_file_type'));
      }
    }
  } catch {
    // A picker that fails leaves the choice as it was.
  } finally {
    // Runs after success, refusal and failure alike, so the flag cannot stay up and block the
    // button.
    deps.haptics.impact('medium');
    c.set({ isPickingFile: false });
  }
}
