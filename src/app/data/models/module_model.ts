import { JsonReader, type JsonObject } from '../../core/json';

/** One module of the launcher. */
export class ListModule {
  id?: number;
  name?: string;
  icon?: string;
  link?: string;
  description?: string;
  color?: string;
  color2?: string;
  sequence?: number;
  /** 1 gives the in-app browser its back row. */
  button?: number;

  static fromJson(json: unknown): ListModule {
    const r = JsonReader.of('ListModule', json);
    const m = new ListModule();
    m.id = r.int('Id');
    m.name = r.text('Name');
    m.icon = r.text('Icon');
    m.link = r.text('Link');
    m.description = r.text('Description');
    m.color = r.text('Color');
    m.color2 = r.text('Color2');
    m.sequence = r.int('Sequence');
    m.button = r.int('Button');
    return m;
  }

  /** Leaves out `Color2`, as the server's own writer does. */
  toJson(): JsonObject {
    return {
      Id: this.id,
      Name: this.name,
      Icon: this.icon,
      Link: this.link,
      Description: this.description,
      Color: this.color,
      Sequence: this.sequence,
      Button: this.button,
    };
  }
}

/** One category of the launcher with its modules in the order received. */
export class ModuleModel {
  id?: number;
  name?: string;
  sequence?: number;
  listModule?: ListModule[];

  static fromJson(json: unknown): ModuleModel {
    const r = JsonReader.of('ModuleModel', json);
    const m = new ModuleModel();
    m.id = r.int('Id');
    m.name = r.text('Name');
    m.sequence = r.int('Sequence');
    m.listModule = r.list('ListModule', (item) => ListModule.fromJson(item));
    return m;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      Name: this.name,
      Sequence: this.sequence,
      ListModule: this.listModule?.map((m) => m.toJson()),
    };
  }
}
