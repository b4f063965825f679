/*
 * Renders one work-list record as a static row, reading its icon, title and wording from the
 * `data` prop; it keeps no state and handles no taps itself.
 */
import type { WorkListModel } from '../../data/models/work_list_model';
import { black12Regular, black14Bold } from '../../constants/const_textstyle';
import chevronRight from '../../../assets/chevron-right.svg';
import './myWorkList.css';

/** One row of the "My Worklist" tab: icon, title over wording, chevron; a divider below. */
export function MyWorklistWidget({ data }: { data: WorkListModel }) {
  // Missing fields are covered one by one: without an icon the span stays but holds no image, and
  // a null or undefined title or wording becomes an empty text.
  return (
    <div className="my-worklist-row">
      <div className="my-worklist-cells">
        <span className="my-worklist-icon">{data.icon ? <img src={data.icon} alt="" /> : null}</span>
        <span className="my-worklist-text">
          <span className="my-worklist-title" style={black14Bold}>
            {data.title ?? ''}
          </span>
          <span className="my-worklist-wording" style={black12Regular}>
            {data.wording ?? ''}
          </span>
        </span>
        <span className="my-worklist-chevron">
          <img src={chevronRight} alt="" width={24} height={24} />
        </span>
      </div>
      <hr className="my-worklist-divider" />
    </div>
  );
}
