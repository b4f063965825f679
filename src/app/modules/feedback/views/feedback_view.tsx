/*
 * Draws the feedback form: four text fields bound to the controller's text controllers, and a
 * button that calls submitForm. The Form component gets the controller's form handle, through
 * which submitForm validates and saves before it sends. Typed text lives in the controllers, so
 * the view holds no state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { TitleAppBar } from '../../../components/title_app_bar';
import { Form } from '../../../components/widgets/form';
import { TextInputFieldWithController } from '../../../components/widgets/textInputFieldWithController';
import { black16Bold } from '../../../constants/const_textstyle';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { FeedbackController } from '../controllers/feedback_controller';
import '../feedback.css';

/** A tap outside the fields closes the keyboard. */
function blurOutsideFields(target: EventTarget) {
  // closest also matches ancestors, so a tap on something inside a button counts as the button and
  // keeps the focus. Any other tap blurs the focused element; the optional calls cover a missing
  // active element or one without blur.
  if (target instanceof Element && target.closest('input, textarea, button')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The submit button is a plain button, not a submit one, so a press reaches the API only through
 * submitForm and its checks. The button is not disabled during a submission; submitForm itself
 * ignores further presses.
 */
export function FeedbackView() {
  const c = useFind(FeedbackController);
  useWhenShown(darkStatusBar);
  // Satisfies the fields' callback, but setFieldValue does nothing: the record is built from the
  // text controllers. The field keys therefore do not decide the keys sent; record() does.
  const onValue = (k: string, v: string) => c.setFieldValue(k, v);
  return (
    <IonPage className="feedback-page">
      <TitleAppBar
        title="Submit Feedback"
        titleStyle={black16Bold}
        iconColor="#1E3542"
        background="#FFFFFF"
        centred={false}
      />
      <IonContent className="feedback-content">
        <div className="feedback-body" onClick={(e) => blurOutsideFields(e.target)}>
          <Form handle={c.form} className="feedback-form">
            <TextInputFieldWithController
              label="Name"
              fieldKey="username"
              hint="Enter your name"
              controller={c.name}
              onValue={onValue}
            />
            <TextInputFieldWithController
              label="Email"
              fieldKey="email"
              hint="Enter your email"
              controller={c.email}
              onValue={onValue}
            />
            <TextInputFieldWithController
              label="No Handphone"
              fieldKey="mobileNumber"
              hint="Enter your phone number"
              isNumeric
              controller={c.phone}
              onValue={onValue}
            />
            <TextInputFieldWithController
              label="Feedback"
              fieldKey="message"
              hint="Enter Feedback"
              maxLines={4}
              autofocus
              controller={c.message}
              onValue={onValue}
            />
            <button type="button" className="feedback-submit" onClick={() => void c.submitForm()}>
              Submit
            </button>
          </Form>
        </div>
      </IonContent>
    </IonPage>
  );
}
