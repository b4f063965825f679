/*
 * Draws a fixed placeholder, a picture 300 pixels high above one line of text, with no props and
 * no state.
 */
import { black14Bold } from '../../../constants/const_textstyle';
import loadingImage from '../../../../assets/images/loading.png';

/** The "Team" tab: not available yet. */
export function EmptyState() {
  return (
    <div className="att-empty-state">
      <div className="att-empty-state-column">
        <img src={loadingImage} alt="" style={{ height: 300 }} />
        <p style={black14Bold}>Will be available soon</p>
      </div>
    </div>
  );
}
