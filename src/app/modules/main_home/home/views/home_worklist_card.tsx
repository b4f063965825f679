/*
 * Draws one work item as a card with its title, wording and optional icon, and hands a tap to
 * `openWorkItem`.
 */
import type { WorkListModel } from '../../../../data/models/work_list_model';
import { black10Regular, black14Bold } from '../../../../constants/const_textstyle';
import { openWorkItem } from '../../workList/controllers/work_item_tap';

/** One work item in the home's horizontal strip. */
export function MyWorklistWidgetCard({ item }: { item: WorkListModel }) {
  // A missing title or wording leaves its span empty, while a missing icon draws no image at all.
  return (
    <button type="button" className="home-strip-card" onClick={() => openWorkItem(item, { logLinks: true })}>
      <span className="home-strip-text">
        <span className="home-ellipsis" style={black14Bold}>
          {item.title ?? ''}
        </span>
        <span className="home-ellipsis" style={black10Regular}>
          {item.wording ?? ''}
        </span>
      </span>
      {item.icon ? <img src={item.icon} alt="" width={30} height={30} /> : null}
    </button>
  );
}
