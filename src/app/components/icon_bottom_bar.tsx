import './icon_bottom_bar.css';

export interface ItemProps {
  label: string;
  activeIcon: string;
  inactiveIcon: string;
  isSelected: boolean;
  onTap: () => void;
}

/** A bottom-bar item: the icon 24 high, a 10 gap, the label in bold 12, red when selected. */
export function IconBottomBar({ label, activeIcon, inactiveIcon, isSelected, onTap }: ItemProps) {
  return (
    <button type="button" className="bottom-item" aria-pressed={isSelected} onClick={onTap}>
      <img src={isSelected ? activeIcon : inactiveIcon} alt="" height={24} className="bottom-icon" />
      <span className={isSelected ? 'bottom-label selected' : 'bottom-label'}>{label}</span>
    </button>
  );
}
