import { Component, type ComponentChildren } from 'preact';
import { ErrorPage } from './error-page';

interface State {
  failed: boolean;
}

/** A screen that fails while drawing shows the system error page instead of a blank screen. */
export class ErrorBoundary extends Component<{ children: ComponentChildren; resetKey?: string }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidUpdate(previous: { resetKey?: string }) {
    // Moving to another address gives the next screen its own chance.
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  render() {
    return this.state.failed ? <ErrorPage type="system" /> : this.props.children;
  }
}
