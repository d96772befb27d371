import { runInAction } from 'mobx';
import { assetUrl } from '../../../helpers/assetUrl';
import { navigation } from '../../../services/navigation/NavigationService';
import { LoadingDialog } from '../../../widgets/common/LoadingDialog';
import { showSnackbar } from '../../../widgets/snackbar/showSnackbar';
import type { NoticeOptions } from '../chatPorts';

/** The chat page's notices as snackbars; an icon is drawn before the text. */
export function showChatNotice(text: string, options: NoticeOptions = {}): void {
  const { icon, ...rest } = options;
  showSnackbar(text, {
    ...rest,
    icon: icon ? (
      <img src={assetUrl(icon.path)} alt="" width={icon.width} height={icon.height} />
    ) : undefined,
  });
}

/** Shows the loading dialog; the returned function closes it (once). */
export function showLoadingDialog(): () => void {
  void navigation.showDialog('LoadingDialog', () => <LoadingDialog />, {
    barrierDismissible: false,
  });
  const id = navigation.top?.id;
  let open = true;
  return () => {
    if (!open || !id) return;
    open = false;
    runInAction(() => navigation.close(id));
  };
}
