import { Menu } from './menu';
import { field, jsonModel } from './model_fields';
import { ProductAttributeModel } from './product_attribute_model';
import { User } from './user';

/** A story: a post of pictures or a video with text. The counts `pv` and `fav` are texts. */
export class StoryModel extends jsonModel('StoryModel', {
  storyId: field.int,
  userId: field.int,
  detail: field.text,
  publishUserInfo: field.model(() => User),
  storyImageList: field.list,
  storyFirstImage: field.text,
  video: field.text,
  attribute: field.model(() => ProductAttributeModel),
  setting: field.text,
  storyStatus: field.int,
  sort: field.int,
  isFavorite: field.bool,
  postDayText: field.text,
  storyAbstract: field.text,
  pv: field.text,
  pvMemo: field.text,
  fav: field.text,
  favMemo: field.text,
  memo: field.text,
  path: field.text,
  dotMenu: field.modelList(() => Menu),
  myInfo: field.model(() => User),
  storyDetail: field.text,
  videos: field.list,
  canComment: field.bool,
  showComment: field.bool,
  canCommentAt: field.bool,
}) {}
