import { Box, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { SimpleAppBar } from './appBar/SimpleAppBar';

interface Props {
  onError: (error: unknown) => void;
  children: ReactNode;
}

/**
 * A page that fails to build is replaced by a short notice instead of taking the whole app
 * down; the error goes to crash capture like any other, and back leaves the page.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
        <SimpleAppBar title="Something went wrong" />
        <Box role="alert" sx={{ p: 3 }}>
          <Typography variant="bodyLarge" component="p">
            This page could not be shown.
          </Typography>
        </Box>
      </Box>
    );
  }
}
