import type { ListDraftedActivityModel } from '../../../data/models/activity/list_drafted_activity_model';
import type { HomeController } from '../controllers/home_controller';
import { ActivityCard } from './activity_card';

/** The day's cards in list order; the first opens by itself right after an activity was added. */
export function cardActivityList(home: HomeController, list: ListDraftedActivityModel[]) {
  return (
    <div className="card-list">
      {list.map((record, i) => (
        <ActivityCard
          key={record.ActivityId ?? `i${i}`}
          record={record}
          home={home}
          initiallyOpen={i === 0 && home.opensFirstCard}
        />
      ))}
      <div className="card-list-end" />
    </div>
  );
}
