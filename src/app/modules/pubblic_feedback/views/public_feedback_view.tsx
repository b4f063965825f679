/*
 * Draws the public feedback form from a table of four fields and leaves validation, sending and
 * closing to PublicFeedbackController. The table names the controller property that holds each
 * field's text, so the fields and the submit code share the same text controllers. The form handle
 * from the controller connects the rendered form to the validate and save calls in submitForm. The
 * view is a MobX observer, so it renders again when isSending changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { BackButton } from '../../../components/icons';
import { darkStatusBar } from '../../../components/status_bar_color';
import { Form } from '../../../components/widgets/form';
import { TextInputFieldWithController } from '../../../components/widgets/textInputFieldWithController';
import { PublicFeedbackController } from '../controllers/public_feedback_controller';
import './public_feedback.css';

interface FieldSpec {
  label: string;
  /**
   * Serves as the React key and as the key under which the field reports its text, so it must be
   * unique.
   */
  fieldKey: string;
  hint: string;
  /**
   * Limited to the four text controllers, so that c[f.controller] type-checks as a field's
   * controller.
   */
  controller: 'nameController' | 'emailController' | 'phoneController' | 'messageController';
  isNumeric?: boolean;
  maxLines?: number;
  autofocus?: boolean;
}

/**
 * Rows appear in this order. Focus starts on the message, since name and e-mail are normally
 * filled in from the route arguments.
 */
const FIELDS: readonly FieldSpec[] = [
  { label: 'Name', fieldKey: 'username', hint: 'Enter your name', controller: 'nameController' },
  { label: 'Email', fieldKey: 'email', hint: 'Enter your email', controller: 'emailController' },
  {
    label: 'No Handphone',
    fieldKey: 'mobileNumber',
    hint: 'Enter your phone number',
    controller: 'phoneController',
    isNumeric: true,
  },
  {
    label: 'Feedback',
    fieldKey: 'message',
    hint: 'Enter Feedback',
    controller: 'messageController',
    maxLines: 4,
    autofocus: true,
  },
];

/** A tap outside a field takes the focus away, which closes the keyboard. */
function blurOutsideFields(target: EventTarget): void {
  // closest also tests the element itself, so a tap on an input or textarea returns here and keeps
  // its focus.
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const active = document.activeElement;
  // document.activeElement can be null or a non-HTML element, neither of which is certain to have
  // blur; the check covers both.
  if (active instanceof HTMLElement) active.blur();
}

export const PublicFeedbackView = observer(function PublicFeedbackView() {
  // The same controller must be registered by the route's binding before this view renders.
  const c = useFind(PublicFeedbackController);
  // Each field hands its key and text to the form record on saving; nothing reads the record. It
  // belongs to this screen, so what one visit typed goes with it.
  const [onValue] = useState(() => {
    // Built inside the useState initialiser, so the record and its callback are created once per
    // mounted screen and the fields receive the same onValue on every render.
    const record: Record<string, string> = {
      employeeID: '',
      username: '',
      email: '',
      mobileNumber: '',
      message: '',
    };
    return (key: string, value: string) => {
      record[key] = value;
    };
  });
  useWhenShown(darkStatusBar);
  // The 'message' field gets no 10-pixel spacer of its own because one follows the list. The
  // button is not disabled while sending: aria-busy is set, and submitForm itself ignores further
  // taps. When idle, `false || undefined` gives undefined, so React leaves the attribute out.
  return (
    <div className="public-feedback">
      <header className="public-feedback-bar">
        <BackButton color="#000" />
        <h1 className="public-feedback-title">Submit Feedback</h1>
      </header>
      <div className="public-feedback-body" onClick={(e) => blurOutsideFields(e.target)}>
        <Form handle={c.formKey}>
          <div style={{ height: 20 }} />
          {FIELDS.map((f) => (
            <div key={f.fieldKey}>
              <TextInputFieldWithController
                fieldKey={f.fieldKey}
                label={f.label}
                hint={f.hint}
                isNumeric={f.isNumeric}
                maxLines={f.maxLines}
                autofocus={f.autofocus}
                controller={c[f.controller]}
                onValue={onValue}
              />
              {f.fieldKey !== 'message' && <div style={{ height: 10 }} />}
            </div>
          ))}
          <div style={{ height: 10 }} />
          <button
            type="button"
            className="public-feedback-submit"
            aria-busy={c.isSending || undefined}
            onClick={() => void c.submitForm()}
          >
            Submit
          </button>
          <div style={{ height: 300 }} />
        </Form>
      </div>
    </div>
  );
});
