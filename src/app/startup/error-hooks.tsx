import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logMessage } from '../kernel/log';

const FRAMEWORK_ERROR_TAG = '[FrameworkError.onError]';

/** The details the UI toolkit gives of a view that failed to build. */
export interface ErrorDetails {
  readonly error: unknown;
  readonly componentStack?: string;
}

export function errorDetailsText(details: ErrorDetails): string {
  const error = details.error;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return details.componentStack ? `${text}\n${details.componentStack.trim()}` : text;
}

type ErrorViewBuilder = (details: ErrorDetails) => ReactNode;
let errorViewBuilder: ErrorViewBuilder | undefined;

/** Logs a failed view and puts an empty box in its place. */
export function installErrorViewBuilder(): void {
  errorViewBuilder = (details) => {
    logMessage(errorDetailsText(details));
    return <div data-testid="view.failed" style={{ width: 0, height: 0 }} />;
  };
}

/** For every error the UI toolkit reports: two log lines, and nothing else. */
export function reportFrameworkError(error: unknown, info?: { componentStack?: string }): void {
  logMessage(`${FRAMEWORK_ERROR_TAG} exception ${String(error)}`);
  const stack = error instanceof Error && error.stack ? error.stack : (info?.componentStack ?? '');
  logMessage(`${FRAMEWORK_ERROR_TAG} stack ${stack}`);
}

function reportRootError(error: unknown, info: ErrorInfo): void {
  reportFrameworkError(error, { componentStack: info.componentStack ?? undefined });
}

/** The root options that route React's own error reports, of all three kinds, to the hook. */
export const frameworkErrorRootOptions = {
  onCaughtError: reportRootError,
  onUncaughtError: reportRootError,
  onRecoverableError: reportRootError,
};

interface BoundaryState {
  details?: ErrorDetails;
}

/**
 * Around a screen: when a view below fails to build, shows what the error
 * view builder gives instead (an empty box once start-up installed it).
 */
export class ViewErrorBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { details: { error } };
  }

  override render(): ReactNode {
    const { details } = this.state;
    if (!details) return this.props.children;
    if (!errorViewBuilder) throw details.error;
    return <ErrorView details={details} build={errorViewBuilder} />;
  }
}

/** Builds the replacement once per failure, so the log line is written once. */
class ErrorView extends Component<{ details: ErrorDetails; build: ErrorViewBuilder }> {
  private view?: ReactNode;
  private built?: ErrorDetails;

  override render(): ReactNode {
    if (this.built !== this.props.details) {
      this.built = this.props.details;
      this.view = this.props.build(this.props.details);
    }
    return this.view;
  }
}
