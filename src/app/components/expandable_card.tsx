import { ColorConstants } from '../constants/constant/color';
import { AddIcon, RemoveIcon } from './icons';

/**
 * The expand/collapse icon of an expandable card: a plus when collapsed, a minus when expanded,
 * turning a quarter turn between the two. Inside an Ionic accordion header it follows the
 * accordion by itself; elsewhere pass `expanded`.
 */
export function expandableIcon(expanded?: boolean) {
  return (
    <span
      className="expandable-icon"
      data-expanded={expanded === undefined ? undefined : String(expanded)}
      aria-hidden="true"
    >
      <AddIcon className="expandable-icon-collapsed" size="100%" color={ColorConstants.black.css} />
      <RemoveIcon className="expandable-icon-expanded" size="100%" color={ColorConstants.black.css} />
    </span>
  );
}
