import { runInAction } from 'mobx';
import { navigation } from '../../services/navigation/NavigationService';
import { ProcessingOverlay } from '../common/ProcessingOverlay';

/** Shows the processing overlay as a dialog; the returned function closes it (once). */
export function showProcessingDialog(
  text?: string,
  progress?: () => number | undefined,
): () => void {
  void navigation.showDialog(
    'ProcessingOverlay',
    () => <ProcessingOverlay text={text} progress={progress} />,
    {
      barrierDismissible: false,
    },
  );
  const id = navigation.top?.id;
  let open = true;
  return () => {
    if (!open || !id) return;
    open = false;
    runInAction(() => navigation.close(id));
  };
}
