import type { JsonInt, JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { JsonModel } from './json_model';
import {
  asJsonMap,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
  writeObject,
  writeObjectList,
} from './json_readers';
import { Menu } from './menu';
import { ProductAttributeModel } from './product_attribute_model';
import { User } from './user';

/** A story: a post of pictures or a video with text. The counts `pv` and `fav` are texts. */
export class StoryModel extends JsonModel {
  storyId: JsonInt | null = null;
  userId: JsonInt | null = null;
  detail: string | null = null;
  publishUserInfo: User | null = null;
  storyImageList: JsonValue[] | null = null;
  storyFirstImage: string | null = null;
  video: string | null = null;
  attribute: ProductAttributeModel | null = null;
  setting: string | null = null;
  storyStatus: JsonInt | null = null;
  sort: JsonInt | null = null;
  isFavorite: boolean | null = null;
  postDayText: string | null = null;
  storyAbstract: string | null = null;
  pv: string | null = null;
  pvMemo: string | null = null;
  fav: string | null = null;
  favMemo: string | null = null;
  memo: string | null = null;
  path: string | null = null;
  dotMenu: (Menu | null)[] | null = null;
  myInfo: User | null = null;
  storyDetail: string | null = null;
  videos: JsonValue[] | null = null;
  canComment: boolean | null = null;
  showComment: boolean | null = null;
  canCommentAt: boolean | null = null;

  static fromJson(json: JsonValue): StoryModel {
    const map = asJsonMap(json, 'StoryModel');
    const m = new StoryModel();
    m.storyId = readInt(map, 'storyId');
    m.userId = readInt(map, 'userId');
    m.detail = readString(map, 'detail');
    m.publishUserInfo = readObject(map, 'publishUserInfo', User.fromJson);
    m.storyImageList = readList(map, 'storyImageList');
    m.storyFirstImage = readString(map, 'storyFirstImage');
    m.video = readString(map, 'video');
    m.attribute = readObject(map, 'attribute', ProductAttributeModel.fromJson);
    m.setting = readString(map, 'setting');
    m.storyStatus = readInt(map, 'storyStatus');
    m.sort = readInt(map, 'sort');
    m.isFavorite = readBool(map, 'isFavorite');
    m.postDayText = readString(map, 'postDayText');
    m.storyAbstract = readString(map, 'storyAbstract');
    m.pv = readString(map, 'pv');
    m.pvMemo = readString(map, 'pvMemo');
    m.fav = readString(map, 'fav');
    m.favMemo = readString(map, 'favMemo');
    m.memo = readString(map, 'memo');
    m.path = readString(map, 'path');
    m.dotMenu = readObjectList(map, 'dotMenu', Menu.fromJson);
    m.myInfo = readObject(map, 'myInfo', User.fromJson);
    m.storyDetail = readString(map, 'storyDetail');
    m.videos = readList(map, 'videos');
    m.canComment = readBool(map, 'canComment');
    m.showComment = readBool(map, 'showComment');
    m.canCommentAt = readBool(map, 'canCommentAt');
    return m;
  }

  toJson(): JsonMap {
    return {
      storyId: this.storyId,
      userId: this.userId,
      detail: this.detail,
      publishUserInfo: writeObject(this.publishUserInfo),
      storyImageList: this.storyImageList,
      storyFirstImage: this.storyFirstImage,
      video: this.video,
      attribute: writeObject(this.attribute),
      setting: this.setting,
      storyStatus: this.storyStatus,
      sort: this.sort,
      isFavorite: this.isFavorite,
      postDayText: this.postDayText,
      storyAbstract: this.storyAbstract,
      pv: this.pv,
      pvMemo: this.pvMemo,
      fav: this.fav,
      favMemo: this.favMemo,
      memo: this.memo,
      path: this.path,
      dotMenu: writeObjectList(this.dotMenu),
      myInfo: writeObject(this.myInfo),
      storyDetail: this.storyDetail,
      videos: this.videos,
      canComment: this.canComment,
      showComment: this.showComment,
      canCommentAt: this.canCommentAt,
    };
  }
}
