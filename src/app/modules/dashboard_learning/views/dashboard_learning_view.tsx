/*
 * Draws the learning controller's state: a spinner while it loads, an error line when it failed or
 * holds no model, otherwise the percentage, the bar and the two totals. As an observer it redraws
 * when status or model change, and it starts no request itself.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { fraction, ratioPercentText } from '../../../components/performance_sections';
import { ProgressBar } from '../../../components/progress_bar';
import { black14Bold } from '../../../constants/const_textstyle';
import { useFind } from '../../../core/navigator_view';
import { wholeNumber } from '../../employee_reporting_type/points';
import { DashboardLearningController } from '../controllers/dashboard_learning_controller';
import '../../employee_reporting/employee_reporting.css';

/** The year's learning hours against the target. */
export const DashboardLearningView = observer(function DashboardLearningView() {
  const c = useFind(DashboardLearningController);
  if (c.status.kind === 'loading') {
    return (
      <div className="report-centre">
        <IonSpinner name="circular" />
      </div>
    );
  }
  // The model check also narrows the type for the lines below, so a status without an error but
  // with no model ends here too.
  if (c.status.kind === 'error' || !c.learning) {
    return <p className="report-centre">A error occurred: {c.status.message}</p>;
  }
  const l = c.learning;
  // Both figures are texts. Anything but a plain whole number counts as 0 in the ratio, while the
  // labels below print the text as received.
  const hours = wholeNumber(l.TotalLearningHours);
  const target = wholeNumber(l.TargetLearningHours);
  return (
    <div className="report-pane">
      <span style={black14Bold}>Learning</span>
      <div>
        <span className="report-percent">{ratioPercentText(hours, target)}</span>
        <span className="report-completed">Completed</span>
      </div>
      <ProgressBar fill={fraction(hours, target)} light label="Completed" />
      <div className="report-ends">
        <span>
          <span className="report-dot" />
          Total {l.TotalLearningHours ?? '0'} Pts
        </span>
        <span>
          <span className="report-dot report-dot-light" />
          Target {l.TargetLearningHours ?? '0'} Pts
        </span>
      </div>
    </div>
  );
});
