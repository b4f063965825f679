import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { ChevronBackIcon } from '../../../components/icons';
import { nav } from '../../../core/navigation';
import { useLifetime, useRouteEntry } from '../../../core/navigator_view';
import { sp } from '../../../core/screen_scale';
import { Shape, Shimmer } from './custome_widget';
import { typeLabel, type Message } from '../response/records';
import { openMessage, type Folder } from '../utils/folders';
import profileIcon from '../../../../assets/profile.svg';
import profileGreyIcon from '../../../../assets/profile_grey.svg';
import './inkora.css';

export const GREY_BLUE = '#5B727D';
export const LIGHT_BLUE = '#ECF6FF';
export const BLUE = '#007DD8';
/** The module gradient: the dashboard's band and the other screens' app bars. */
export const MODULE_GRADIENT = 'linear-gradient(to right, #48C8FF, #003A5A)';
/** The module's shadow of raised tiles: grey at 0.2, spread 1, blur 10. */
export const containerShadow = '0 0 10px 1px rgba(158, 158, 158, 0.2)';

/** The module's text-style maker: a colour, a weight (400) and a size (10, not scaled). */
export function texth7(color: string, { fontweight = 400, size = 10 } = {}): CSSProperties {
  return { color, fontWeight: fontweight, fontSize: `${size}px` };
}

/**
 * The module's shimmering bar: white, `height` high, with the given top corners and bottom corners
 * of 16; `status` keeps it 16 from both edges.
 */
export function ShimmerAnim({
  height,
  topLeft,
  topRight,
  status = false,
}: {
  height: number;
  topLeft: number;
  topRight: number;
  status?: boolean;
}) {
  return (
    <div style={{ margin: status ? '0 16px' : 0 }} role="progressbar" aria-label="Loading">
      <Shimmer base="#E0E0E0" highlight="#F5F5F5">
        <Shape
          style={{
            height,
            width: '100%',
            background: '#FFFFFF',
            borderRadius: `${topLeft}px ${topRight}px 16px 16px`,
          }}
        />
      </Shimmer>
    </div>
  );
}

/** An app bar on the module gradient with the back arrow; `children` is the centred title, `action` its end. */
export function InkoraBar({
  children,
  action,
  onBack = () => nav.back(),
}: {
  children: ReactNode;
  action?: ReactNode;
  onBack?: () => void;
}) {
  return (
    <header className="inkora-bar" style={{ background: MODULE_GRADIENT }}>
      <button type="button" className="inkora-bar-back" aria-label="Back" onClick={onBack}>
        <ChevronBackIcon color="#FFFFFF" />
      </button>
      <div className="inkora-bar-title">{children}</div>
      <div className="inkora-bar-end">{action}</div>
    </header>
  );
}

/**
 * One message row: the subject, the document count and the type label, bold while unread. A row
 * without a read flag reads as read; a missing subject or count shows empty.
 */
export function CardView({
  subject,
  documentTotal,
  type,
  isRead,
}: {
  subject: string;
  documentTotal: string;
  type: string;
  isRead: boolean;
}) {
  const weight = isRead ? 400 : 700;
  return (
    <div className="inkora-card" data-read={isRead}>
      <p style={{ color: GREY_BLUE, fontSize: sp(14), fontWeight: weight }}>{subject}</p>
      <div className="inkora-card-row">
        <img src={profileIcon} alt="" className="inkora-card-icon" />
        <span style={{ color: '#B0B0B0', fontSize: sp(14), fontWeight: weight }}>
          {documentTotal} Document
        </span>
        <span className="inkora-pill" style={{ color: BLUE, fontSize: sp(14), fontWeight: weight }}>
          {type}
        </span>
      </div>
      <hr className="inkora-divider" />
    </div>
  );
}

/** One notification row. */
export function CardNotif({
  name,
  action,
  header,
  date,
}: {
  name: string;
  action: string;
  header: string;
  date: string;
}) {
  return (
    <div className="inkora-notif">
      <div className="inkora-notif-row">
        <img src={profileGreyIcon} alt="" style={{ height: 40, width: 40 }} />
        <div className="inkora-notif-text">
          <p style={{ color: GREY_BLUE, fontSize: sp(14), fontWeight: 600 }}>{name}</p>
          <p style={{ color: GREY_BLUE, fontSize: sp(12) }}>{action}</p>
          <p style={{ color: GREY_BLUE, fontSize: sp(14), fontWeight: 600 }}>{header}</p>
          <p style={{ color: '#B0B0B0', fontSize: sp(10) }}>{date}</p>
        </div>
      </div>
      <hr className="inkora-divider" />
    </div>
  );
}

/** Whether the page is the top of the stack: a tap that finishes late opens nothing from below. */
export function useIsTop(): () => boolean {
  const entry = useRouteEntry();
  const ref = useRef(entry?.key);
  useEffect(() => {
    ref.current = entry?.key;
  }, [entry]);
  return () => nav.top?.key === ref.current;
}

/**
 * The module's failure of a load: what happened and a retry. A tap retries once; the row gives way
 * to the load's own presentation, and a new failure draws a new row.
 */
export function LoadFailed({
  onRetry,
  label,
  className,
}: {
  onRetry: () => void;
  /** What failed to load, for whoever cannot see where the row stands. */
  label?: string;
  className?: string;
}) {
  const [tapped, setTapped] = useState(false);
  return (
    <div
      className={className ? `inkora-page-error ${className}` : 'inkora-page-error'}
      role="alert"
      aria-label={label}
    >
      <p>There was an error while loading data</p>
      <button
        type="button"
        onClick={() => {
          if (tapped) return;
          setTapped(true);
          onRetry();
        }}
      >
        Tap to refresh
      </button>
    </div>
  );
}

/** A centred activity indicator. */
export function CentreSpinner() {
  return (
    <div className="inkora-centre">
      <IonSpinner name="circular" />
    </div>
  );
}

/** Message rows of a folder list or a search; a tap opens the message's document screen in `folder`. */
export function MessageList({
  label,
  folder,
  messages,
  className = 'inkora-list',
  endRoom = 0,
  onRow,
}: {
  label: string;
  folder: Folder;
  messages: readonly Message[];
  className?: string;
  /** Free space after the last row. */
  endRoom?: number;
  onRow?: (m: Message) => void;
}) {
  const isTop = useIsTop();
  const lifetime = useLifetime();
  return (
    <ul className={className} aria-label={label} style={{ paddingBottom: endRoom }}>
      {messages.map((m, i) => {
        onRow?.(m);
        return (
          <li key={`${m.id ?? ''}#${i}`}>
            <button
              type="button"
              className="inkora-row"
              onClick={() => void openMessage(folder, m, lifetime, isTop)}
            >
              <CardView
                subject={m.subject ?? ''}
                documentTotal={m.documentTotal === undefined ? '' : String(m.documentTotal)}
                type={typeLabel(m.type)}
                isRead={m.isRead ?? true}
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
