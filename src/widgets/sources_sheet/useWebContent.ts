import { useEffect, useState } from 'react';
import { webContent } from '../../platform/web_content/webContent';

/** The page's best icon once found, while the view is still shown; failures leave none. */
export function useFavicon(url: string): string | undefined {
  const [icon, setIcon] = useState<{ url: string; icon: string }>();
  useEffect(() => {
    let shown = true;
    webContent()
      .findFavicon(url)
      .then((found) => {
        if (shown && found) setIcon({ url, icon: found });
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [url]);
  return icon?.url === url ? icon.icon : undefined;
}

/** The page's title once read, while the view is still shown; empty until then. */
export function useLinkTitle(url: string): string {
  const [title, setTitle] = useState<{ url: string; title: string }>();
  useEffect(() => {
    let shown = true;
    webContent()
      .readLinkPreview(url)
      .then((page) => {
        if (shown && page.title) setTitle({ url, title: page.title });
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [url]);
  return title?.url === url ? title.title : '';
}
