/*
 * Draws the main activities held by the controller as cards and opens step 2 when one is tapped.
 * The component is an observer, so a change of the controller's status or list redraws it. The
 * chosen option travels to the next screen in the route arguments, together with the selected day.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AddActivityHeader, ActivityOptionCard } from '../../../components/activity_option_card';
import { defaultAppBar } from '../../../components/app_bar';
import { darkStatusBar } from '../../../components/status_bar_color';
import { black12Regular } from '../../../constants/const_textstyle';
import { nav } from '../../../core/navigation';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import type { ListActivityModel } from '../../../data/models/activity/list_activity_model';
import { Screens } from '../../../routes/screens';
import { AddActivityController } from '../controllers/add_activity_controller';
import '../../my_activity_home/home.css';

function openNext(c: AddActivityController, option: ListActivityModel): void {
  // A main activity without an id cannot make a draft: its sub activities do not open.
  if (option.MainId === undefined) return;
  // The arguments are positional: sub activities, name, id, day. `AddActivityNextController` reads
  // them by index, so a change of order must be made in both places. A missing name travels as the
  // text 'null', the same fallback that controller uses.
  void nav.to(
    Screens.addActivityNext.page,
    Screens.addActivityNext.options({
      arguments: [option.ListSub ?? [], option.MainName ?? 'null', option.MainId, c.selectedDay],
    }),
  );
}

/** Step 1 of adding an activity: the main activities. */
export const AddActivityView = observer(function AddActivityView() {
  const c = useFind(AddActivityController);
  useWhenShown(darkStatusBar);
  // Any status other than loading or error shows the list, which may be empty. An option without
  // an id still gets a card, keyed by position, such as 'i0' for the first; the prefix keeps it
  // apart from numeric ids. Tapping such a card does nothing.
  return (
    <IonPage>
      {defaultAppBar}
      <IonContent>
        <div className="add-activity">
          <AddActivityHeader onBack={() => nav.back()} />
          <p style={black12Regular}>Silakan pilih jenis aktivitas produktif Kamu</p>
          {c.status.kind === 'loading' ? (
            <div className="centred-fill">
              <IonSpinner name="circular" />
            </div>
          ) : c.status.kind === 'error' ? (
            <p className="centred-text">A error occurred: {c.status.message}</p>
          ) : (
            <div className="activity-options">
              {c.list.map((o, i) => (
                <ActivityOptionCard
                  key={o.MainId ?? `i${i}`}
                  image={o.MainImage}
                  name={o.MainName}
                  description={o.MainDescription}
                  onTap={() => openNext(c, o)}
                />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
