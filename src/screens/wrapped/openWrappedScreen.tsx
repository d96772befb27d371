import { navigation } from '../../services/navigation/NavigationService';
import { WrappedScreen } from './WrappedScreen';
import { RouteNames } from '../../constants/routeNames';

/** Pushes the yearly summary as a page of its own; settles when it closes. */
export function openWrappedScreen(): Promise<unknown> {
  return navigation.push(RouteNames.wrappedScreen, () => <WrappedScreen />);
}
