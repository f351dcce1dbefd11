import type { ReactNode } from 'react';
import { Component } from 'react';

interface FieldBoundaryState {
  failed: boolean;
}

/** Leaves out a field whose drawing fails, so that the rest of the form still shows. */
export class FieldBoundary extends Component<{ children?: ReactNode }, FieldBoundaryState> {
  state: FieldBoundaryState = { failed: false };

  static getDerivedStateFromError(): FieldBoundaryState {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
