import type { ReactNode, RefObject } from 'react';
import { KeyboardAccessoryBar } from './keyboard_accessory_bar';
import { SubmitBar } from './submit_bar';
import './form_page.css';

export interface FormPageProps {
  /** The page's own bar, above the scrolling form. */
  header?: ReactNode;
  children: ReactNode;
  /** The text field that has the focus: the keyboard bar shows above the keyboard for it. */
  focusedField: RefObject<HTMLInputElement | HTMLTextAreaElement | null> | null;
  /** The full-width bar at the bottom edge; none when null. */
  submit: { text: string; onPressed: () => void } | null;
  /** The page's own class on the root, for its look. */
  className?: string;
}

/** A form screen on a light grey ground: its bar, the scrolling form and a submit bar that stays at the bottom. */
export function FormPage({ header, children, focusedField, submit, className }: FormPageProps) {
  return (
    <div className={className === undefined ? 'form-page' : `form-page ${className}`}>
      {header}
      <div className="form-page__scroll">{children}</div>
      {focusedField !== null && (
        <div className={`form-page__keyboard-bar${submit === null ? ' form-page__keyboard-bar--low' : ''}`}>
          <KeyboardAccessoryBar fields={[focusedField]} current={0} />
        </div>
      )}
      {submit !== null && <SubmitBar text={submit.text} onPressed={submit.onPressed} />}
    </div>
  );
}
