import { observer } from 'mobx-react-lite';
import { snackbars } from '../../services/snackbar/SnackbarQueue';

/** Shows the snackbar queue's current bar at the top of the screen. */
export const SnackbarHost = observer(function SnackbarHost() {
  const current = snackbars.current;
  if (!current) return null;
  return (
    <div className="snackbar-host" role="status" aria-live="polite" data-testid="snackbar">
      {current.content}
    </div>
  );
});
