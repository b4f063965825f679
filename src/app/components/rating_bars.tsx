import star from '../../assets/icons/star.svg';
import { black12Regular, blue12Bold } from '../constants/const_textstyle';
import { w } from '../core/screen_scale';
import type { RatingRow } from './performance_sections';
import './rating_bars.css';

/**
 * The bars of a rating, one row per star value from the top, laid out as one grid so that every
 * bar starts where the widest count ends. Both activity reports draw their ratings with it.
 */
export function RatingBars({ rows }: { rows: readonly RatingRow[] }) {
  return (
    <ul className="rating-bars">
      {rows.map((r, i) => (
        <li className="rating-row" key={i} data-rating={r.rating}>
          <span style={black12Regular}>{r.rating}</span>
          <img src={star} alt="" style={{ width: w(14), height: w(14) }} />
          <span style={blue12Bold}>({r.total})</span>
          <span className="rating-bar">
            <span className="rating-bar-fill" style={{ width: `${r.fill * 100}%` }} />
          </span>
        </li>
      ))}
    </ul>
  );
}
