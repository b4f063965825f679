import { useLifetime } from '../../../../core/navigator_view';
import { w } from '../../../../core/screen_scale';
import type { ListModule } from '../../../../data/models/module_model';
import type { UserModel } from '../../../../data/models/models/user';
import { checkLink } from './check_link';
import './launcher.css';

export interface ExternalModuleWidgetProps {
  /** A CSS length: the screen width divided by 5.5, as the home screen computes it. */
  iconWidth: string;
  module: ListModule;
  user: UserModel;
}

/** One module of the launcher: its icon above its name; a tap opens it by its link. */
export function ExternalModuleWidget({ iconWidth, module, user }: ExternalModuleWidgetProps) {
  const lifetime = useLifetime();
  return (
    <button
      type="button"
      className="module-tile"
      data-module-tile={module.name ?? ''}
      style={{ width: w(375 * 0.18) }}
      onClick={() => void checkLink(module, user, lifetime)}
    >
      {module.icon ? (
        <img className="module-tile-icon" src={module.icon} alt="" style={{ width: iconWidth }} />
      ) : (
        <span className="module-tile-icon" style={{ width: iconWidth, height: iconWidth }} />
      )}
      <span className="module-tile-name">{module.name ?? ''}</span>
    </button>
  );
}
