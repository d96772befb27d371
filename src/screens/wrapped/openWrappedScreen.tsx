import { navigation } from '../../services/navigation/NavigationService';
import { WrappedScreen } from './WrappedScreen';

/** Pushes the yearly summary as a page of its own; settles when it closes. */
export function openWrappedScreen(): Promise<unknown> {
  return navigation.push('/WrappedScreen', () => <WrappedScreen />);
}
