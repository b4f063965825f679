/*
 * Draws an icon, a label and a read-only input that mirrors a `TextController`. The component is a
 * MobX observer, so when the owner calls `setText` the new text reaches both the input and the
 * validation done through `useFormField`. The error that hook returns is shown beneath the input.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { StyleConstant } from '../../constants/constant/style';
import { FieldError, useFormField, validateText } from './form';
import type { TextController } from './text_controller';

export interface TextInputFieldProps {
  controller: TextController;
  label: string;
  /** The address of an SVG icon shown before the label. */
  icon: string;
}

/** A read-only labelled text with an icon, showing the owner's controller; it reports nothing. */
export const TextInputField = observer(function TextInputField({
  controller,
  label,
  icon,
}: TextInputFieldProps) {
  // Ties the label to the input with an id that stays distinct when several of these fields are on
  // screen.
  const id = useId();
  const { error } = useFormField({
    value: controller.text,
    validator: validateText,
    validateOnInteraction: true,
  });
  return (
    <div className="text-input-field">
      <div className="text-input-field-head">
        <img src={icon} alt="" />
        <div style={{ width: 10, flex: 'none' }} />
        <label htmlFor={id} className="field-label-bold">
          {label}
        </label>
      </div>
      <div style={{ height: 10 }} />
      <input
        id={id}
        {...StyleConstant.InputField()}
        style={{ height: 44 }}
        value={controller.text}
        readOnly
      />
      {error && <FieldError message={error} />}
    </div>
  );
});
