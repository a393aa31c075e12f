import { StrictMode } from 'react';
import { FaultBoundary } from '../widgets/kit/FaultBoundary';
import { AppRouter } from './Router';
import { ErrorScreen } from './ErrorScreen';
import { FeedbackMessages } from './FeedbackMessages';

export function App() {
  return (
    <StrictMode>
      {/* Central error handling: a fault outside any screen's own boundary shows the error screen. */}
      <FaultBoundary source="App" fallback={() => <ErrorScreen />}>
        <AppRouter />
        <FeedbackMessages />
      </FaultBoundary>
    </StrictMode>
  );
}
