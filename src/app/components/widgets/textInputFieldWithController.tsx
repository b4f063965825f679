import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { EditableTextField } from './editable_text_field';
import type { TextController } from './text_controller';

export interface TextInputFieldWithControllerProps {
  fieldKey: string;
  label: string;
  onValue: (fieldKey: string, value: string) => void;
  isNumeric?: boolean;
  /** Adds the red star to the label; the field rejects an empty text either way. */
  isRequired?: boolean;
  controller: TextController;
  autofocus?: boolean;
  hint?: string;
  maxLines?: number;
}

/**
 * A text field on the owner's controller. It reports the controller's text once when first shown,
 * so a prefilled value reaches the owner without an edit, and again when the form is saved.
 */
export const TextInputFieldWithController = observer(function TextInputFieldWithController(
  p: TextInputFieldWithControllerProps,
) {
  const { fieldKey, onValue, controller } = p;
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onValue(fieldKey, controller.text);
  }, [fieldKey, onValue, controller]);

  return (
    <EditableTextField
      label={
        <>
          {p.label}
          {p.isRequired && <span className="field-label-required"> * </span>}
        </>
      }
      labelClassName="field-label-small"
      text={controller.text}
      onText={(t) => controller.setText(t)}
      onSaved={(t) => onValue(fieldKey, t)}
      isNumeric={p.isNumeric ?? false}
      hint={p.hint}
      maxLines={p.maxLines}
      autofocus={p.autofocus}
    />
  );
});
