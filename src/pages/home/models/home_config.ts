import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { HomeConfigTagsItem } from '../../../models/home_config_tags_item';
import { JsonModel } from '../../../models/json_model';
import {
  asJsonMap,
  readInt,
  readObjectList,
  readString,
  writeObjectList,
} from '../../../models/json_readers';
import { HomeConfigBannerItem } from './home_config_banner_item';
import { HomeConfigFiltersItem } from './home_config_filters_item';
import { HomeConfigModuleListItem } from './home_config_module_list_item';

/** The home configuration: banner slides, search hint and the home sections' titles and links. */
export class HomeConfig extends JsonModel {
  banner: (HomeConfigBannerItem | null)[] | null = null;
  regPoints: JsonInt | null = null;
  tags: (HomeConfigTagsItem | null)[] | null = null;
  filters: (HomeConfigFiltersItem | null)[] | null = null;
  searchInputHint: string | null = null;
  moduleList: (HomeConfigModuleListItem | null)[] | null = null;

  static fromJson(json: JsonValue): HomeConfig {
    const map = asJsonMap(json, 'HomeConfig');
    const model = new HomeConfig();
    model.banner = readObjectList(map, 'banner', HomeConfigBannerItem.fromJson);
    model.regPoints = readInt(map, 'regPoints');
    model.tags = readObjectList(map, 'tags', HomeConfigTagsItem.fromJson);
    model.filters = readObjectList(map, 'filters', HomeConfigFiltersItem.fromJson);
    model.searchInputHint = readString(map, 'searchInputHint');
    model.moduleList = readObjectList(map, 'moduleList', HomeConfigModuleListItem.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return {
      banner: writeObjectList(this.banner),
      regPoints: this.regPoints,
      tags: writeObjectList(this.tags),
      filters: writeObjectList(this.filters),
      searchInputHint: this.searchInputHint,
      moduleList: writeObjectList(this.moduleList),
    };
  }
}
