import { runInAction } from 'mobx';
import { lazyComponent } from '../../helpers/lazyComponent';
import { navigation } from '../../services/navigation/NavigationService';

// Nothing on the first screen shows it: its code comes with the first use.
const ProcessingOverlay = lazyComponent(() =>
  import('../common/ProcessingOverlay').then((m) => m.ProcessingOverlay),
);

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
