import { PendingScreen } from './PendingScreen';

// Routes of the signed-in stack whose screens come with later features.
export function DocumentPlaceholder() {
  return <PendingScreen title="Документ" testID="document-screen" />;
}
