import { Component, type ErrorInfo, type ReactNode } from 'react';

import { CrashScreen, type Failure } from './CrashScreen';
import { diag } from './log';

const COMPONENT_CHAIN_LOGGED = 800;

// Anything may be thrown; only a text or an error-like object has something to show.
function toFailure(thrown: unknown): Failure {
  if (typeof thrown === 'string') return { message: thrown, stack: '' };
  const { message, stack } = (typeof thrown === 'object' && thrown !== null ? thrown : {}) as {
    message?: unknown;
    stack?: unknown;
  };
  return { message: typeof message === 'string' ? message : '', stack: typeof stack === 'string' ? stack : '' };
}

type State = { failure: Failure | null };

// React reports drawing failures only to a class component's lifecycle methods.
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failure: null };

  static getDerivedStateFromError(thrown: unknown): State {
    return { failure: toFailure(thrown) };
  }

  componentDidCatch(thrown: unknown, info: ErrorInfo) {
    const chain = (info.componentStack ?? '').slice(0, COMPONENT_CHAIN_LOGGED);
    diag.error('crash', `${toFailure(thrown).message}\n${chain}`);
  }

  retry = () => this.setState({ failure: null });

  render() {
    const { failure } = this.state;
    return failure ? <CrashScreen failure={failure} onRetry={this.retry} /> : this.props.children;
  }
}
