import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CONNECTION_FAILURE, TRY_AGAIN } from '../widgets/failureText';
import { retryFailedLoads } from './lazyScreen';
import type { PageHandle } from './pageHandle';

/** One line for the console: what failed, never an answer's body or anything it carried. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/** The report of a page that failed to load or to draw. */
export function reportPageFailure(error: unknown, _info?: ErrorInfo): void {
  console.error(`a page could not be shown (${describeFailure(error)})`);
}

interface Props {
  handle: PageHandle;
  isOverlay: boolean;
  /** A tab of the main frame: no back arrow, which would close the frame with its bar. */
  inFrame?: boolean;
  /** While the failure shows, a new value draws the content again (the tab's button tapped again). */
  resetKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Made anew at each try, so the page's content is built from scratch. */
  attempt: number;
  resetKey: unknown;
}

/**
 * Keeps a page's failure on that page: a screen whose code cannot be fetched, or that throws while it
 * draws, shows the connection failure with a way to try again (which fetches the code afresh), while the
 * pages beneath and the way back keep working.
 */
export class PageFailureBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    if (!state.failed) return { resetKey: props.resetKey };
    return { resetKey: props.resetKey, failed: false, attempt: state.attempt + 1 };
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <PageContent key={this.state.attempt}>{this.props.children}</PageContent>;
    const { handle, isOverlay, inFrame = false } = this.props;
    return (
      <div
        className={isOverlay ? 'page-failure page-failure-overlay' : 'page-failure'}
        dir="rtl"
        data-screen="PageFailure"
      >
        {!isOverlay && !inFrame && handle.canPop() && (
          <button type="button" className="page-failure-back" aria-label="رجوع" onClick={() => handle.pop()}>
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
            </svg>
          </button>
        )}
        <div className="page-failure-body">
          <span className="page-failure-text app-font" role="status">
            {CONNECTION_FAILURE}
          </span>
          <button type="button" className="page-failure-retry app-font" onClick={this.retry}>
            {TRY_AGAIN}
          </button>
        </div>
      </div>
    );
  }
}

function PageContent({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
