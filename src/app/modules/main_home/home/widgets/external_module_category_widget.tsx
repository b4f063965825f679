import type { ListModule } from '../../../../data/models/module_model';
import type { UserModel } from '../../../../data/models/models/user';
import { ExternalModuleWidget } from './external_module_widget';
import './launcher.css';

export interface ExternalModuleCategoryWidgetProps {
  iconWidth: string;
  /** The category's modules in the order received; empty when it has none. */
  modules: ListModule[];
  title: string;
  user: UserModel;
}

/** A launcher category: its title, then its modules wrapping onto further rows. */
export function ExternalModuleCategoryWidget({
  iconWidth,
  modules,
  title,
  user,
}: ExternalModuleCategoryWidgetProps) {
  return (
    <section className="module-category" aria-label={title}>
      <h2 className="module-category-title">{title}</h2>
      <div className="module-category-tiles">
        {modules.map((m, i) => (
          <ExternalModuleWidget key={`${m.id ?? ''}-${i}`} iconWidth={iconWidth} module={m} user={user} />
        ))}
      </div>
    </section>
  );
}
