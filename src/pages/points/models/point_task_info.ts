import { jsonValueText, readEachItem } from '../../../models/json_readers';
import { field, jsonModel } from '../../../models/model_fields';
import type { JsonValue } from '../../../models/json_codec';
import { HomeConfigBannerItem } from '../../home/models/home_config_banner_item';
import { PointsInfoModel } from '../../home/models/points_info_model';
import { BorrowInfoModel } from './borrow_info_model';

/** One task of the points centre: its reward, whether it is done, and what a tap does. */
export class PointTaskModel extends jsonModel('PointTaskModel', {
  title: field.text,
  /** The reward text, shown while the task is not done. */
  range: field.text,
  completed: field.bool,
  /** A link-code link; may be missing or empty. */
  path: field.text,
  /** "redirect" or "toast"; anything else does nothing. */
  action: field.text,
  /** The task's kind, a number or a numeric text: 9 Facebook, 10 Google, 11 support chat. */
  code: field.any,
  /** A "toast" task's text; a linking task's question before unlinking. */
  message: field.text,
}) {
  /** The code as text, so that 11 and "11" compare alike. */
  get codeText(): string {
    return jsonValueText(this.code);
  }
}

const SectionJson = jsonModel('PointTaskSection', {
  name: field.text,
  desc: field.text,
  list: field.list,
});

const InviteInfoJson = jsonModel('InviteInfo', {
  banner: field.list,
  pointsInfo: field.model(() => PointsInfoModel),
  borrowInfo: field.model(() => BorrowInfoModel),
  inviteCode: field.text,
  list: field.list,
});

const TaskInfoJson = jsonModel('PointTaskInfo', {
  inviteInfo: field.model(() => InviteInfoJson),
  list: field.list,
});

export interface PointTaskSection {
  name: string;
  desc: string;
  tasks: PointTaskModel[];
}

export interface InviteInfo {
  inviteCode: string;
  /** The rows inside the invite card: the tasks of the first section given with it. */
  tasks: PointTaskModel[];
}

/** The points centre's content, as "/aa007/v1/point/taskInfo" describes it. */
export interface PointTaskInfo {
  banners: HomeConfigBannerItem[];
  pointsInfo: PointsInfoModel | null;
  borrowInfo: BorrowInfoModel | null;
  /** Absent when the reply had no `inviteInfo`: no invite card then. */
  invite: InviteInfo | null;
  sections: PointTaskSection[];
}

// Missing lists read as empty ones, and one unreadable entry is left out, not the whole screen.
function tasksOf(list: JsonValue[] | null): PointTaskModel[] {
  return readEachItem(list ?? [], (json) => PointTaskModel.fromJson(json), 'point task');
}

function sectionsOf(list: JsonValue[] | null): PointTaskSection[] {
  return readEachItem(list ?? [], (json) => {
    const section = SectionJson.fromJson(json);
    return { name: section.name ?? '', desc: section.desc ?? '', tasks: tasksOf(section.list) };
  }, 'point task section');
}

/** Reads the reply's `data`; throws a TypeError when its frame has the wrong shape. */
export function readPointTaskInfo(data: JsonValue): PointTaskInfo {
  const reply = TaskInfoJson.fromJson(data);
  const inviteInfo = reply.inviteInfo;
  const firstInviteSection = sectionsOf((inviteInfo?.list ?? []).slice(0, 1))[0];
  return {
    banners: readEachItem(inviteInfo?.banner ?? [], (json) => HomeConfigBannerItem.fromJson(json), 'banner'),
    pointsInfo: inviteInfo?.pointsInfo ?? null,
    borrowInfo: inviteInfo?.borrowInfo ?? null,
    invite: inviteInfo === null ? null : { inviteCode: inviteInfo.inviteCode ?? '', tasks: firstInviteSection?.tasks ?? [] },
    sections: sectionsOf(reply.list),
  };
}
