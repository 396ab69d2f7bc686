import { PendingScreen } from './PendingScreen';

// Routes of the signed-in stack whose screens come with later features.
export function OrderPlaceholder() {
  return <PendingScreen title="Заказ" testID="order-screen" />;
}
