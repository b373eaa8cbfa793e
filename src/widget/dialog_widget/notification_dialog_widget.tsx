import { Component, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Permissions } from '../../platform/permissions';
import { assetImage } from '../base/asset_images';
import { openOverlay, type OverlayHandle } from './overlay';
import { notificationType } from './notification_type';
import './notification_dialog_widget.css';

export interface NotificationDialogWidgetProps {
  type: notificationType;
  onClose: () => void;
}

interface VariantBody {
  picture: string;
  question: string;
  questionWidth: number;
  button: string;
}

/** The prompt to allow notifications: a picture, a question and a button that lets the member allow them. */
export class NotificationDialogWidget extends Component<NotificationDialogWidgetProps> {
  /**
   * Shows the prompt as a modal dialog that a tap outside does not close; its close icon does.
   * Callers show it once `Permissions.notificationPromptWanted` says so.
   */
  static showModal(type: notificationType): OverlayHandle {
    console.log('权限申请被拒绝');
    return openOverlay((handle) => <NotificationDialogWidget type={type} onClose={handle.close} />, {
      dismissOnOutsideTap: false,
      className: 'notification-dialog-overlay',
    });
  }

  postWidget(): ReactNode {
    return this.variant({
      picture: 'comment_notice.svg',
      question: 'Would you like to be alerted when you get questions/comments?',
      questionWidth: 246,
      button: 'Allow Notifications',
    });
  }

  commentWidget(): ReactNode {
    return this.variant({
      picture: 'comment_notice.svg',
      question: 'Would you like to be alerted when she/he replies?',
      questionWidth: 246,
      button: 'Allow Notifications',
    });
  }

  newUserWidget(): ReactNode {
    return this.variant({
      picture: 'first_user_notice.svg',
      question: 'Allow notifications to get alerts on HOT giveaways',
      questionWidth: 208,
      button: 'Sure!',
    });
  }

  everyDayWidget(): ReactNode {
    return this.variant({
      picture: 'every_day_notice.svg',
      question: 'Get alerts on PRICE DROP of items you like',
      questionWidth: 208,
      button: 'Sure\uFF01',
    });
  }

  override render(): ReactNode {
    return (
      <div className="notification-dialog" role="dialog" aria-modal="true" aria-label="Turn on notifications">
        {this.body()}
        <button type="button" className="notification-dialog__close touch-area" aria-label="Close" onClick={this.props.onClose}>
          <IonIcon icon={close} />
        </button>
      </div>
    );
  }

  private body(): ReactNode {
    switch (this.props.type) {
      case notificationType.newUser:
        return this.newUserWidget();
      case notificationType.comment:
        return this.commentWidget();
      case notificationType.post:
        return this.postWidget();
      default:
        return this.everyDayWidget();
    }
  }

  /**
   * On a device the button opens the settings, and the prompt stays until its close icon is
   * tapped; in a browser it asks the browser, and once that is answered nothing is left to ask.
   */
  private readonly allowNotifications = async (): Promise<void> => {
    if (await Permissions.requestNotifications()) this.props.onClose();
  };

  private variant({ picture, question, questionWidth, button }: VariantBody): ReactNode {
    return (
      <div className="notification-dialog__body">
        <img className="notification-dialog__picture" src={assetImage(picture)} width={209} height={108} alt="" />
        <div className="notification-dialog__question" style={{ width: questionWidth }}>
          {question}
        </div>
        <button type="button" className="notification-dialog__button" onClick={() => void this.allowNotifications()}>
          {button}
        </button>
      </div>
    );
  }
}
