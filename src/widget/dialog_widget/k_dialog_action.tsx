import type { ReactNode } from 'react';
import { Config } from '../../config/config';
import './dialog_widget.css';

export interface KDialogActionProps {
  children?: ReactNode;
}

/** Lends a dialog action's look to a view whose own parts handle the taps. */
export function KDialogAction({ children }: KDialogActionProps) {
  return <div className={`k-dialog-action ${Config.isIos ? 'k-dialog-action--ios' : 'k-dialog-action--md'}`}>{children}</div>;
}
