import { tr } from '../../helpers/localization/i18n';
import { RouteNames } from '../../constants/routeNames';
import type { ChatMessage } from '../../models/ChatMessage';
import type { ToolType } from '../../models/ToolType';
import { navigation } from '../../services/navigation/NavigationService';
import { SourcesSheet } from '../../widgets/sources_sheet/SourcesSheet';
import { BrowsingChatImagePreviewScreen } from './image_preview/BrowsingChatImagePreviewScreen';
import { BrowsingChatImagesScreen } from './image_preview/BrowsingChatImagesScreen';
import { VisualChatImagesScreen } from './image_preview/VisualChatImagesScreen';

/**
 * How the tool chat's results open: the pagers and the sources as full-height sheets over the
 * whole screen, the page of all web pictures pushed.
 */
export const resultOpeners = {
  /** A browsing answer's web pictures, from the one at `index`. */
  openWebImagePreview(message: ChatMessage, index: number): Promise<unknown> {
    return navigation.showSheet(
      'BrowsingChatImagePreviewScreen',
      () => <BrowsingChatImagePreviewScreen message={message} startIndex={index} />,
      { scrollControlled: true, barrierDismissible: false, label: tr('preview') },
    );
  },

  /** Every web picture of a browsing answer, on a page of its own. */
  openAllWebImages(message: ChatMessage): Promise<unknown> {
    return navigation.push(RouteNames.browsingChatImagesScreen, () => (
      <BrowsingChatImagesScreen
        message={message}
        openPreview={(m, i) => void resultOpeners.openWebImagePreview(m, i)}
      />
    ));
  },

  /** The created pictures of an answer, from the one at `index`. */
  openCreatedImages(message: ChatMessage, index: number, tool: ToolType): Promise<unknown> {
    return navigation.showSheet(
      'VisualChatImagesScreen',
      () => <VisualChatImagesScreen message={message} startIndex={index} tool={tool} />,
      { scrollControlled: true, barrierDismissible: false, label: tr('results') },
    );
  },

  /** Every source of an answer; settles when the sheet closes. */
  openSources(urls: readonly string[]): Promise<unknown> {
    return navigation.showSheet('SourcesSheet', () => <SourcesSheet urls={urls} />, {
      scrollControlled: true,
      label: tr('sources'),
    });
  },
};
