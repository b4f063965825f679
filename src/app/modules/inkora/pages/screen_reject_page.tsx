/*
 * Takes a written reason for rejecting a document and passes it to a controller, which holds the
 * text, whether it may be submitted, and the result for the dialog. The view is a MobX observer,
 * so it renders again when observables it reads from the controller change.
 */
import { observer } from 'mobx-react-lite';
import { darkStatusBar } from '../../../components/status_bar_color';
import type { RouteModule } from '../../../core/lazy_route';
import { locator } from '../../../core/locator';
import { nav } from '../../../core/navigation';
import { useWhenShown } from '../../../core/navigator_view';
import { ActionBar, ActionButtons, ActionHeading, ResultDialog } from './action_widgets';
import { RejectController } from './reject_controller';

/** The reject screen. Arguments: `{ processId, messageId }`. */
const RejectPage = observer(function RejectPage() {
  const c = locator.find(RejectController);
  useWhenShown(darkStatusBar);
  const submit = () => {
    // Takes the focus off the text area first, which closes the on-screen keyboard on touch
    // devices. The active element can be null, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    void c.submit();
  };
  return (
    <div className="inkora-page">
      <ActionBar title="Reject Document" />
      <div className="inkora-action-body">
        <div style={{ height: 50 }} />
        <ActionHeading>Reason reject document</ActionHeading>
        <div style={{ height: 40 }} />
        <textarea
          className="inkora-reason"
          aria-label="Reason"
          placeholder="Type reason..."
          rows={5}
          value={c.reason}
          onChange={(e) => c.setReason(e.target.value)}
        />
        <div style={{ height: 40 }} />
        <ActionButtons canSubmit={c.canSubmit} onCancel={() => nav.back()} onSubmit={submit} />
        <div style={{ height: 16 }} />
      </div>
      <ResultDialog result={c.result} onClose={() => c.closeResult()} />
    </div>
  );
});

/**
 * The binding must run before the view renders, because the view only finds the controller by its
 * class and does not create it.
 */
const module: RouteModule = {
  view: RejectPage,
  binding: { dependencies: () => locator.lazyPut(RejectController, () => new RejectController()) },
};
export default module;
