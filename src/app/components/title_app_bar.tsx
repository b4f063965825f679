import type { CSSProperties } from 'react';
import { BackButton } from './icons';
import './title_app_bar.css';

export interface TitleAppBarProps {
  title: string;
  titleStyle: CSSProperties;
  /** The back arrow's colour. */
  iconColor: string;
  background: string;
  /** Centred between the arrow and the right edge; else at the start, after the arrow. */
  centred?: boolean;
}

/** The plain bar of the portal's pages: a back arrow that closes the page, and the title. */
export function TitleAppBar({ title, titleStyle, iconColor, background, centred = true }: TitleAppBarProps) {
  return (
    <header
      className={centred ? 'title-app-bar title-app-bar-centred' : 'title-app-bar'}
      style={{ background }}
    >
      <BackButton color={iconColor} />
      <h1 className="title-app-bar-title" style={titleStyle}>
        {title}
      </h1>
      {centred ? <span className="bar-back" aria-hidden="true" /> : null}
    </header>
  );
}
