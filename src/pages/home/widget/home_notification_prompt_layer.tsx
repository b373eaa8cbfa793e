import { lazy, Suspense } from 'react';
import { notificationType } from '../../../widget/dialog_widget/notification_type';

// Shown once, after a first sign-in: its code loads with its first showing.
const NotificationDialogWidget = lazy(() =>
  import('../../../widget/dialog_widget/notification_dialog_widget').then((module) => ({ default: module.NotificationDialogWidget })),
);

/** The new member's notification prompt, as a layer over the tab's content. */
export function HomeNotificationPromptLayer({ onClose }: { onClose: () => void }) {
  return (
    <div className="index-widget__prompt" data-testid="notification-prompt">
      <Suspense fallback={null}>
        <NotificationDialogWidget type={notificationType.newUser} onClose={onClose} />
      </Suspense>
    </div>
  );
}
