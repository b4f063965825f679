/*
 * Draws the manager's team page from one controller and hands taps back to it. The load status
 * picks what fills the lower area: a spinner, an error, a placeholder or the member rows. The
 * period chips depend on their own field, so they can appear while the team is still loading.
 * Being an observer, the view redraws when observable state it has read changes.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { RefresherEventDetail } from '@ionic/core';
import { ChipRow, MemberInitial } from '../../../components/activity_review/review_views';
import { homepageAppBar } from '../../../components/app_bar';
import { storedUserHeader } from '../../../components/header_user_info';
import { ChevronForwardIcon } from '../../../components/icons';
import { errorPlaceHolder, noDataPlaceHolder } from '../../../components/no_data_placeholder';
import { darkStatusBar } from '../../../components/status_bar_color';
import {
  black12Bold,
  black12Regular,
  grey12Regular,
  white10Bold,
  white12Bold,
} from '../../../constants/const_textstyle';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { h, w } from '../../../core/screen_scale';
import type { EmployeeBySupervisorIdModel } from '../../../data/models/activity/team_models';
import il404 from '../../../../assets/images/il_404.png';
import { ManagerHomeController } from '../controllers/manager_home_controller';
import '../../../components/manager_activity.css';

const NO_MEMBERS = 'Anda tidak memiliki list pekerja';

function MemberRow({ member, onOpen }: { member: EmployeeBySupervisorIdModel; onOpen: () => void }) {
  // A missing count is taken as 0 and shows no badge. The badge box keeps its size, so the text
  // shrinks from 100 upward: 99 uses white12Bold, 100 uses white10Bold.
  const pending = member.Pending ?? 0;
  return (
    <button type="button" className="manager-member" onClick={onOpen} data-member={member.EmployeeId}>
      <MemberInitial name={member.EmployeeName} />
      <span className="manager-member-text">
        <span style={black12Bold}>{member.EmployeeName ?? ''}</span>
        <span className="manager-ellipsis" style={grey12Regular}>
          {member.JobTitle ?? ''}
        </span>
      </span>
      {pending > 0 ? (
        <span
          className="manager-pending"
          aria-label={`${pending} pending`}
          style={{ ...(pending < 100 ? white12Bold : white10Bold), width: w(28), height: w(28) }}
        >
          {pending}
        </span>
      ) : null}
      <ChevronForwardIcon size={w(20)} />
    </button>
  );
}

/** The superior's header, the period chips and the team of the chosen period. */
export const ManagerHomeView = observer(function ManagerHomeView() {
  const c = useFind(ManagerHomeController);
  useWhenShown(darkStatusBar);
  // The pull indicator is ended in finally, so a refresh that fails releases it as well.
  const refresh = (e: CustomEvent<RefresherEventDetail>) =>
    void c.refresh().finally(() => e.detail.complete());
  const kind = c.status.kind;
  const periods = c.periods;

  let area;
  // Tested first, so members the controller may still hold stay hidden until loading ends.
  if (kind === 'loading') {
    area = (
      <div className="manager-loading" style={{ paddingTop: h(120) }}>
        <IonSpinner name="circular" />
      </div>
    );
  } else if (kind === 'error') {
    // Comes before the empty-list test, so a failed load is not shown as having no workers.
    area = errorPlaceHolder();
  } else if (c.noPeriod || c.members.length === 0) {
    area = noDataPlaceHolder(il404, NO_MEMBERS);
  } else {
    // The index keeps keys distinct when EmployeeId is absent: two such members get -0 and -1.
    area = (
      <div className="manager-members">
        {c.members.map((m, i) => (
          <MemberRow key={`${m.EmployeeId ?? ''}-${i}`} member={m} onOpen={() => c.openMember(m)} />
        ))}
      </div>
    );
  }

  // While the status is loading there is no refresher, so a pull cannot start another refresh.
  // Undefined periods give a spinner, while an empty list gives no chip row at all.
  return (
    <IonPage>
      {homepageAppBar()}
      <IonContent className="manager-home">
        {kind !== 'loading' ? (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        <div style={{ height: h(16) }} />
        {storedUserHeader(c.storage)}
        <div style={{ height: h(16) }} />
        {periods === undefined ? (
          <div className="manager-loading">
            <IonSpinner name="circular" />
          </div>
        ) : periods.length > 0 ? (
          <ChipRow label="Periods" chosenKey={c.selectedPeriod}>
            {periods.map((p, i) => {
              // Compared by identity: selectedPeriod must be an element of periods itself, as an
              // equal copy would leave the chip unmarked.
              const chosen = p === c.selectedPeriod;
              return (
                <button
                  key={`${p.Caption ?? ''}-${i}`}
                  type="button"
                  className={chosen ? 'manager-chip manager-chip-on' : 'manager-chip'}
                  aria-pressed={chosen}
                  style={chosen ? white12Bold : black12Regular}
                  onClick={() => c.selectPeriod(p)}
                >
                  {p.Caption ?? ''}
                </button>
              );
            })}
          </ChipRow>
        ) : null}
        {area}
      </IonContent>
    </IonPage>
  );
});
