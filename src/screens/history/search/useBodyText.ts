import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { inUrgentTask } from '../../../helpers/urgentTask';
import type { SearchController } from './SearchController';

/**
 * The search text, following the field in a task of its own after the key's: what it draws
 * then stays out of the key's task.
 */
export function useBodyText(c: Pick<SearchController, 'searchText'>): string {
  const [text, setText] = useState(c.searchText);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const follow = () => {
      cancel = undefined;
      flushSync(() => setText(c.searchText));
    };
    const stop = reaction(
      () => c.searchText,
      () => (cancel ??= inUrgentTask(follow)),
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancel?.();
    };
  }, [c]);
  return text;
}
