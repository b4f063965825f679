/*
 * Shows the name of the chosen main activity above a card for each of its sub activities.
 * Everything comes from the route arguments the controller read when it was built, so there is no
 * loading or error branch. Those fields are not reassigned afterwards, which is why the component
 * needs no observer wrapper.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AddActivityHeader, ActivityOptionCard } from '../../../components/activity_option_card';
import { defaultAppBar } from '../../../components/app_bar';
import { darkStatusBar } from '../../../components/status_bar_color';
import { black12Bold, black12Regular } from '../../../constants/const_textstyle';
import { nav } from '../../../core/navigation';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { AddActivityNextController } from '../controllers/add_activity_next_controller';
import '../../my_activity_home/home.css';

/** Step 2 of adding an activity: the sub activities of the chosen main activity. */
export function AddActivityNextView() {
  const c = useFind(AddActivityNextController);
  useWhenShown(darkStatusBar);
  // With no sub activities only the heading appears. A tap passes the whole sub activity to
  // `choose`, which also accepts one without an id and sends 0 for it.
  return (
    <IonPage>
      {defaultAppBar}
      <IonContent>
        <div className="add-activity">
          <AddActivityHeader onBack={() => nav.back()} />
          <p className="add-activity-main">
            <span style={black12Bold}>{c.mainName}</span>
            <span style={black12Regular}> ini mendukung...(Silahkan pilih)</span>
          </p>
          <div className="activity-options">
            {c.subActivities.map((s, i) => (
              <ActivityOptionCard
                key={s.SubId ?? `i${i}`}
                image={s.SubImage}
                name={s.SubName}
                description={s.SubDescription}
                onTap={() => c.choose(s)}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
