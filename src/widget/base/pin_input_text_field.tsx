import { useEffect, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { argbToCss } from '../../theme/argb_color';
import type { BoxLooseDecoration } from './box_loose_decoration';
import type { PinEditingController } from './pin_editing_controller';
import { applyPinInput } from './pin_input_rules';
import './pin_input_text_field.css';

// The boxes follow the typed text after this delay.
const repaintDelayMs = 200;

export interface PinInputTextFieldProps {
  pinLength: number;
  controller: PinEditingController;
  decoration: BoxLooseDecoration;
  /** Called with the text when the keyboard's done key is pressed. */
  onSubmit?: (text: string) => void;
  /** The hidden input, owned by the page (to focus or blur it). */
  focusNode?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  enabled?: boolean;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/** The text the boxes show: the controller's text, copied 200 ms after each change. */
function usePaintedText(controller: PinEditingController): string {
  const [painted, setPainted] = useState('');
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const removeListener = controller.addListener(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        setPainted(controller.text.trim());
      }, repaintDelayMs);
      timers.add(timer);
    });
    return () => {
      // The controller outlives the field: stop listening and drop any pending copy.
      removeListener();
      timers.forEach(clearTimeout);
    };
  }, [controller]);
  return painted;
}

function PinBoxes({ text, pinLength, decoration }: { text: string; pinLength: number; decoration: BoxLooseDecoration }) {
  const { textStyle, strokeWidth, radius, gap } = decoration;
  const digitStyle: CSSProperties = {
    color: argbToCss(textStyle.color),
    fontSize: textStyle.fontSize,
    fontWeight: textStyle.fontWeight,
  };
  return (
    <div className="pin-field__boxes" style={{ gap }} aria-hidden="true">
      {Array.from({ length: pinLength }, (_, index) => (
        <div
          key={index}
          className="pin-field__box"
          data-testid="pin-box"
          style={{
            border: `${strokeWidth}px solid ${argbToCss(decoration.outlineColor(index, text.length))}`,
            borderRadius: radius,
            ...digitStyle,
          }}
        >
          {text.charAt(index)}
        </div>
      ))}
    </div>
  );
}

/**
 * The caret stays after the last digit: the boxes show no caret, and only from there does
 * Backspace take the code back digit by digit, wherever the member tapped.
 */
function keepCaretAtEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

/** A boxed entry for a short numeric code: a hidden input carries the text, the boxes show it. */
export function PinInputTextField(props: PinInputTextFieldProps) {
  const { pinLength, controller, decoration, onSubmit, focusNode, autoFocus = true, enabled = true } = props;
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const painted = usePaintedText(controller);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onSubmit?.(controller.text);
    event.currentTarget.blur();
  };

  return (
    <div className={['pin-field', props.className ?? ''].join(' ').trim()} style={props.style}>
      <input
        ref={focusNode}
        className="pin-field__input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        autoFocus={autoFocus}
        disabled={!enabled}
        aria-label={props.ariaLabel}
        value={text}
        onChange={(event) => {
          controller.text = applyPinInput(controller.text, event.target.value, pinLength);
        }}
        onKeyDown={onKeyDown}
        onSelect={(event) => keepCaretAtEnd(event.currentTarget)}
        onClick={(event) => keepCaretAtEnd(event.currentTarget)}
      />
      <PinBoxes text={painted} pinLength={pinLength} decoration={decoration} />
    </div>
  );
}
