import { Component, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '../../helpers/localization/i18n';

interface EntryErrorBoundaryProps {
  children: ReactNode;
  /** Where a failed view sends the user; absent: the view is drawn again. */
  onLeave?: () => void;
  /** Reports the error (the crash reporter). */
  onError: (error: unknown, componentStack: string | undefined) => void;
}

interface EntryErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps one page, sheet or dialog that throws while it renders from taking the whole app with it:
 * the entry shows a short notice with a way out, and the pages below stay as they were.
 */
export class EntryErrorBoundary extends Component<
  EntryErrorBoundaryProps,
  EntryErrorBoundaryState
> {
  override state: EntryErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): EntryErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  private readonly leave = () => {
    if (this.props.onLeave) this.props.onLeave();
    else this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="view-error" role="alert" data-testid="view-error">
        <p className="view-error-title">{tr('popups_something_went_wrong_title')}</p>
        <p className="view-error-text">{tr('popups_something_went_wrong_description')}</p>
        <button type="button" className="view-error-button" onClick={this.leave}>
          {tr(this.props.onLeave ? 'go_back' : 'message_action_retry')}
        </button>
      </div>
    );
  }
}
