import { useController } from '../../services/registry/useController';
import { SuggestionController } from './SuggestionController';

/** The suggestion categories and their cards; `inChat` picks the chat page's variant. */
export function SuggestionsWidget({ inChat }: { inChat: boolean }) {
  const controller = useController(SuggestionController, () => new SuggestionController());
  return (
    <div
      data-testid="suggestions-widget"
      data-variant={inChat ? 'chat' : 'home'}
      ref={(element) => {
        if (element) controller.cardList.attach(element);
        else controller.cardList.detach();
      }}
      style={{ display: 'flex', overflowX: 'auto' }}
    />
  );
}
