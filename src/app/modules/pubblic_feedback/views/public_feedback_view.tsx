import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '../../../core/navigator_view';
import { BackButton } from '../../../components/icons';
import { darkStatusBar } from '../../../components/status_bar_color';
import { Form } from '../../../components/widgets/form';
import { TextInputFieldWithController } from '../../../components/widgets/textInputFieldWithController';
import { PublicFeedbackController } from '../controllers/public_feedback_controller';
import './public_feedback.css';

// Each field hands its key and text to the form record on saving; nothing reads the record.
const record: Record<string, string> = {};
const onValue = (key: string, value: string) => {
  record[key] = value;
};

/** A tap outside a field takes the focus away, which closes the keyboard. */
function blurOutsideFields(target: EventTarget): void {
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export const PublicFeedbackView = observer(function PublicFeedbackView() {
  const c = useFind(PublicFeedbackController);
  useEffect(() => darkStatusBar(), []);
  return (
    <div className="public-feedback">
      <header className="public-feedback-bar">
        <BackButton color="#000" />
        <h1 className="public-feedback-title">Submit Feedback</h1>
      </header>
      <div className="public-feedback-body" onClick={(e) => blurOutsideFields(e.target)}>
        <Form handle={c.formKey}>
          <div style={{ height: 20 }} />
          <TextInputFieldWithController
            fieldKey="username"
            label="Name"
            hint="Enter your name"
            controller={c.nameController}
            onValue={onValue}
          />
          <div style={{ height: 10 }} />
          <TextInputFieldWithController
            fieldKey="email"
            label="Email"
            hint="Enter your email"
            controller={c.emailController}
            onValue={onValue}
          />
          <div style={{ height: 10 }} />
          <TextInputFieldWithController
            fieldKey="mobileNumber"
            label="No Handphone"
            hint="Enter your phone number"
            isNumeric
            controller={c.phoneController}
            onValue={onValue}
          />
          <div style={{ height: 10 }} />
          <TextInputFieldWithController
            fieldKey="message"
            label="Feedback"
            hint="Enter Feedback"
            maxLines={4}
            autofocus
            controller={c.messageController}
            onValue={onValue}
          />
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
