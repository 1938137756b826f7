import type { JSX } from 'preact';
import { PhoneInput, type PhoneInputProps } from './phone-input';

/**
 * The PhoneInput for a number the customer may paste from a Chinese keyboard: full-width digits are
 * turned into the digits they stand for before the control drops every non-digit.
 */
export function TargetPhoneInput(props: PhoneInputProps) {
  const widen = (event: JSX.TargetedEvent<HTMLDivElement, Event>) => {
    const field = event.target as HTMLInputElement;
    const narrowed = field.value.replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
    if (narrowed !== field.value) field.value = narrowed;
  };
  return (
    <div onInputCapture={widen}>
      <PhoneInput {...props} />
    </div>
  );
}
