import { useState, type ReactElement } from 'react';
import { h, w } from '../core/screen_scale';
import { ChooseRoleWidget } from './choose_role_widget';
import { ErrorIcon } from './icons';

/** The round photo; an error icon in its place when the address cannot be loaded. */
function UserPhoto({ url }: { url: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <div className="header-user-photo">
      {failedUrl === url ? (
        <ErrorIcon size="60%" />
      ) : (
        <img src={url} alt="" onError={() => setFailedUrl(url)} />
      )}
    </div>
  );
}

/**
 * The activity screens' user row: photo, name over job title and, for a chief who is not under
 * directors, the role chooser. The name keeps at least its nominal size on small screens.
 */
export function headerUserInfo(
  photoUrl: string,
  name: string,
  jobTitle: string,
  isChief: boolean,
  isUnderDirectors: boolean,
): ReactElement {
  return (
    <div className="header-user-info">
      <div style={{ width: w(16), flex: 'none' }} />
      <UserPhoto url={photoUrl} />
      <div style={{ width: w(12), flex: 'none' }} />
      <div className="header-user-text">
        <span className="header-user-name">{name}</span>
        <div style={{ height: h(3) }} />
        <span className="header-user-job">{jobTitle}</span>
      </div>
      <div className="header-user-spacer" />
      {isChief && !isUnderDirectors ? <ChooseRoleWidget /> : null}
      <div style={{ width: w(10), flex: 'none' }} />
    </div>
  );
}

/** The user row from the stored keys the home portal's start-up writes. */
export function storedUserHeader(storage: {
  readString(key: string): string | undefined;
  readBool(key: string): boolean | undefined;
}): ReactElement {
  return headerUserInfo(
    storage.readString('employeeImage') ?? '',
    storage.readString('employeeName') ?? '',
    storage.readString('jobTitle') ?? '',
    storage.readBool('isChief') === true,
    storage.readBool('isUnderDirectors') === true,
  );
}
