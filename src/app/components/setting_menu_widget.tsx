import chevronRight from '../../assets/chevron-right.svg';
import './setting_menu_widget.css';

/** A 48-high row: the title on the left, the chevron on the right; a tap runs the action. */
export function SettingMenuWidget({
  title,
  onTap,
  titleColor,
}: {
  title: string;
  onTap: () => void;
  titleColor: string;
}) {
  return (
    <button type="button" className="setting-menu" onClick={onTap}>
      <span className="setting-menu-title" style={{ color: titleColor }}>
        {title}
      </span>
      <span className="setting-menu-icon">
        <img src={chevronRight} alt="" width={24} height={24} />
      </span>
    </button>
  );
}
