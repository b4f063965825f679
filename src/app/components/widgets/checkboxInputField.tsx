import { FieldError, useFormField } from './form';

export interface CheckboxInputFieldProps {
  fieldKey: string;
  label: string;
  onValue: (fieldKey: string, value: string) => void;
  /** The tick drawn; the owner redraws the box with the new tick after each report. */
  isTicked: boolean;
  /** When given, the form fails with this message while the box is not ticked. */
  requiredMessage?: string;
}

/**
 * One tick box. A tap on the box or on its caption reports the opposite of the tick the owner
 * drew ("1" to tick, "0" to untick), so a box the owner changed on its own is never flipped back.
 */
export function CheckboxInputField({
  fieldKey,
  label,
  onValue,
  isTicked,
  requiredMessage,
}: CheckboxInputFieldProps) {
  const { error } = useFormField({
    value: isTicked,
    validator: (ticked: boolean) => (requiredMessage === undefined || ticked ? null : requiredMessage),
  });
  return (
    <div className="checkbox-field">
      <label className="choice-row">
        <input
          type="checkbox"
          className="choice-control"
          checked={isTicked}
          onChange={(e) => onValue(fieldKey, e.target.checked ? '1' : '0')}
        />
        <span style={{ width: 5, flex: 'none' }} />
        <span className="choice-caption">{label}</span>
      </label>
      <FieldError message={error} />
    </div>
  );
}
