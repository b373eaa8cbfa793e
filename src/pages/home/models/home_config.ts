import { HomeConfigTagsItem } from '../../../models/home_config_tags_item';
import { field, jsonModel } from '../../../models/model_fields';
import { HomeConfigBannerItem } from './home_config_banner_item';
import { HomeConfigFiltersItem } from './home_config_filters_item';
import { HomeConfigModuleListItem } from './home_config_module_list_item';

/** The home configuration: banner slides, search hint and the home sections' titles and links. */
export class HomeConfig extends jsonModel('HomeConfig', {
  banner: field.modelList(() => HomeConfigBannerItem),
  regPoints: field.int,
  tags: field.modelList(() => HomeConfigTagsItem),
  filters: field.modelList(() => HomeConfigFiltersItem),
  searchInputHint: field.text,
  moduleList: field.modelList(() => HomeConfigModuleListItem),
}) {}
