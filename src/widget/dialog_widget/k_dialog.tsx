import { useId, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { Config } from '../../config/config';
import { openOverlay, type OverlayHandle } from './overlay';

export type KDialogHandle = OverlayHandle;

/** Button callbacks get the dialog's handle; the dialog stays open until the caller closes it. */
export type KDialogCallback = (dialog: KDialogHandle) => void;

export interface KDialogOptions {
  onConfirm?: KDialogCallback;
  confirmText?: string;
  title?: string;
  content?: ReactNode;
  cancelButtonText?: string;
  onCancelPressed?: KDialogCallback;
}

interface KDialogButton {
  text: string;
  role: 'confirm' | 'cancel';
  onPress: KDialogCallback;
}

function dialogButtons(options: KDialogOptions): KDialogButton[] {
  const buttons: KDialogButton[] = [];
  if (options.onConfirm) buttons.push({ text: options.confirmText ?? '', role: 'confirm', onPress: options.onConfirm });
  if (options.onCancelPressed) {
    buttons.push({ text: options.cancelButtonText ?? 'Cancel', role: 'cancel', onPress: options.onCancelPressed });
  }
  return buttons;
}

interface KDialogViewProps {
  options: KDialogOptions;
  buttons: KDialogButton[];
  handle: KDialogHandle;
  ios: boolean;
}

function KDialogView({ options, buttons, handle, ios }: KDialogViewProps) {
  const title = options.title ?? '';
  // iOS alerts drop an empty title; Material keeps its title line.
  const showTitle = !ios || title !== '';
  const hasContent = options.content !== undefined && options.content !== null;
  // Named by its title, or by its words when it has none.
  const titleId = useId();
  const contentId = useId();
  const named = title !== '' ? titleId : hasContent ? contentId : undefined;
  return (
    <div
      className={`k-dialog ${ios ? 'k-dialog--ios' : 'k-dialog--md'}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={named}
      aria-describedby={title !== '' && hasContent ? contentId : undefined}
    >
      {showTitle && (
        <div className="k-dialog__title" id={titleId}>
          {title}
        </div>
      )}
      {hasContent && (
        <div className="k-dialog__content" id={contentId}>
          {options.content}
        </div>
      )}
      {buttons.length > 0 && (
        <div className="k-dialog__actions">
          {buttons.map((button) => (
            <button
              key={button.role}
              type="button"
              className={`k-dialog__action k-dialog__action--${button.role} touch-area ion-activatable`}
              onClick={() => button.onPress(handle)}
            >
              {button.text}
              {!ios && <IonRippleEffect />}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The app's confirmation dialog. */
export class KDialog {
  /**
   * Opens the dialog over the current page and returns at once. Buttons exist only for the
   * callbacks given. A tap outside closes it on Android and the web; on iOS only when it has no
   * buttons, so that a button-less dialog can always be closed.
   */
  static show(options: KDialogOptions): KDialogHandle {
    const ios = Config.isIos;
    const buttons = dialogButtons(options);
    return openOverlay((handle) => <KDialogView options={options} buttons={buttons} handle={handle} ios={ios} />, {
      dismissOnOutsideTap: !ios || buttons.length === 0,
      className: 'k-dialog-overlay',
    });
  }
}
