import { useId, useRef, useState, type ReactNode } from 'react';
import { expandableIcon } from '../expandable_card';

export interface ExpandablePanelProps {
  title: ReactNode;
  className?: string;
  /** Drawn under the header row (the FAQ's divider). */
  underHeader?: ReactNode;
  children: () => ReactNode;
}

/**
 * A panel whose header row (title, a flexible gap, the plus/minus icon) expands or collapses
 * it; it starts collapsed, and the screen scrolls so that it stays in view as it changes.
 * Tapping the body does nothing.
 */
export function ExpandablePanel({ title, className, underHeader, children }: ExpandablePanelProps) {
  const [open, setOpen] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const bodyId = useId();
  const toggle = () => {
    setOpen((o) => !o);
    requestAnimationFrame(() => panel.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
  };
  return (
    <div ref={panel} className={className ? `expandable-panel ${className}` : 'expandable-panel'}>
      <button
        type="button"
        className="expandable-panel-header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <span className="expandable-panel-title">{title}</span>
        {expandableIcon(open)}
      </button>
      {underHeader}
      <div id={bodyId} hidden={!open}>
        {open ? children() : null}
      </div>
    </div>
  );
}
