import { StrictMode } from 'react';
import { AppRouter } from './Router';
import { ErrorBoundary } from './ErrorScreen';
import { FeedbackMessages } from './FeedbackMessages';

export function App() {
  return (
    <StrictMode>
      <ErrorBoundary>
        <AppRouter />
        <FeedbackMessages />
      </ErrorBoundary>
    </StrictMode>
  );
}
