/*
 * Draws the screen on which a message is signed with a one-time code. VerifyController drives it:
 * its stage chooses between a spinner, a failure line and the code form, while its code,
 * `canSubmit` and result feed the boxes, the buttons and the result dialog. Typed digits go to the
 * controller and come back as the value shown, so the controller has the last word on what the
 * boxes hold.
 */
import { IonSpinner } from '@ionic/react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { darkStatusBar } from '../../../components/status_bar_color';
import type { RouteModule } from '../../../core/lazy_route';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { useWhenShown } from '../../../core/navigator_view';
import { sp } from '../../../core/screen_scale';
import { platformName } from '../../../platform/runtime';
import { ActionBar, ActionButtons, ActionHeading, ResultDialog } from './action_widgets';
import { CODE_LENGTH, VerifyController } from './verify_controller';

/**
 * Runs before input-otp tests the text against the digits pattern. Without it a pasted "123 456"
 * would be refused whole because of the blank.
 */
const digitsOnly = (pasted: string) => pasted.replace(/\D/g, '');

/**
 * input-otp keeps a single real input and hands `render` one slot per character of `maxLength`, so
 * a CODE_LENGTH of 6 draws six boxes. The boxes are mere display; typing, pasting and autofill
 * reach the real input.
 */
const CodeEntry = observer(function CodeEntry({ c }: { c: VerifyController }) {
  return (
    <div className="inkora-otp">
      <OTPInput
        maxLength={CODE_LENGTH}
        value={c.code}
        onChange={(v) => c.setCode(v)}
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={digitsOnly}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="Verification code"
        render={({ slots }) => (
          <div className="inkora-otp-boxes">
            {slots.map((slot, i) => (
              <div key={i} className="inkora-otp-box" data-active={slot.isActive}>
                {slot.char}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
});

/** The sign screen. Arguments: `{ processId, messageId }`. */
const VerifyPage = observer(function VerifyPage() {
  const c = locator.find(VerifyController);
  useWhenShown(darkStatusBar);
  // The controller starts in "sending" and moves on when its request for a code has ended, to
  // "form" if the code was sent and to "failed" otherwise.
  let body = null;
  if (c.stage === 'sending')
    body = (
      <div className="inkora-action-centre">
        <div style={{ width: 100, display: 'flex', justifyContent: 'center' }}>
          <IonSpinner name={platformName() === 'ios' ? 'lines' : 'circular'} />
        </div>
      </div>
    );
  else if (c.stage === 'failed') body = <p className="inkora-action-centre">Failed send OTP</p>;
  else
    body = (
      <div style={{ padding: 16 }}>
        <div style={{ height: 50 }} />
        <ActionHeading>Verify code sign document</ActionHeading>
        <div style={{ height: 50 }} />
        <CodeEntry c={c} />
        <div style={{ height: 80 }} />
        <ActionButtons canSubmit={c.canSubmit} onCancel={() => nav.back()} onSubmit={() => void c.submit()} />
      </div>
    );
  return (
    <div className="inkora-page">
      <ActionBar title="Verify" endWidth={50} />
      <div className="inkora-action-body" style={{ fontSize: sp(14) }}>
        {body}
      </div>
      <ResultDialog result={c.result} onClose={() => c.closeResult()} />
    </div>
  );
});

/**
 * The controller's defaults supply the rest: process and message id from `nav.arguments`, and the
 * OtpCubit from the shared registry.
 */
const module: RouteModule = {
  view: VerifyPage,
  binding: { dependencies: () => locator.lazyPut(VerifyController, () => new VerifyController()) },
};
export default module;
