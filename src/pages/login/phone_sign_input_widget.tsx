/*
 * Takes the mobile number on the sign-in page and passes it on to the code page. Typing fills the
 * state and hides an earlier error; the number is judged only when the continue button is pressed.
 * A match starts the analytics event and the navigation side by side, and a mismatch shows the
 * error line.
 */
import { useState, type RefObject } from 'react';
import { sendAnalyticsEvent } from '../../helper/firebase_analytics_event_helper';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import arrowImage from './images/phone_right.svg';
import { dismissKeyboard } from './keyboard_dismiss';
import { readLoginLayout } from './login_layout';
import './login_pages.css';
import { PHONE_NUMBER_PATTERN } from './phone_number_pattern';

/**
 * Leaves room for the ten digits alone, so a number typed with its prefix fails: "9820011223"
 * matches, while "+919820011" has only seven digits after "+91".
 */
const MAX_LENGTH = 10;

export interface PhoneSignInputWidgetProps {
  /** The number field, owned by the page. */
  focusNode: RefObject<HTMLInputElement | null>;
}

/** Tells analytics that the member took part in the layout test. */
async function initRemoteConfig(): Promise<void> {
  if ((await readLoginLayout()) !== null) void sendAnalyticsEvent('ab_login_success');
}

/** The phone number entry of the sign-in page; a valid number goes on to the code page. */
export function PhoneSignInputWidget({ focusNode }: PhoneSignInputWidgetProps) {
  const [typed, setTyped] = useState('');
  const [valid, setValid] = useState(true);

  const onContinue = (): void => {
    // An empty field is left as it is, with no error and the keyboard still open.
    if (typed === '') return;
    dismissKeyboard();
    const matches = PHONE_NUMBER_PATTERN.test(typed);
    setValid(matches);
    if (!matches) return;
    // Not awaited, so a slow Remote Config read does not hold up the navigation.
    void initRemoteConfig();
    // Only a validated number (digits) reaches the route.
    void AppNavigator.push(AppRoutes.verifyMobile.build({ phoneNumber: typed }));
  };

  return (
    <div className="phone-input">
      {valid ? <div /> : <div className="phone-input__error">Enter a valid phone number.</div>}
      <div className="phone-input__box">
        <div className="phone-input__prefix">+91 </div>
        <input
          ref={focusNode}
          className="phone-input__field"
          type="text"
          inputMode="numeric"
          placeholder="Login with mobile"
          maxLength={MAX_LENGTH}
          autoCorrect="on"
          spellCheck
          aria-label="Mobile number"
          value={typed}
          onChange={(event) => {
            const next = event.target.value;
            // maxLength limits only what the user types; a longer value arriving another way is
            // dropped here and the field keeps its previous text.
            if (next.length > MAX_LENGTH) return;
            setTyped(next);
            setValid(true);
          }}
        />
        <button type="button" className="phone-input__continue" aria-label="Continue" onClick={onContinue}>
          <img src={arrowImage} width={22} height={22} alt="" />
        </button>
      </div>
    </div>
  );
}
