import { field, jsonModel } from '../../../models/model_fields';

/** A courier delivery's packing slip: a label and a manifest to copy, then how-to lines, notices and pictures. */
export class SlipViewModel extends jsonModel('SlipViewModel', {
  noticeTitle: field.text,
  noticeText: field.list,
  label: field.text,
  labelText: field.text,
  labelTitle: field.text,
  manifest: field.text,
  manifestText: field.text,
  manifestTitle: field.text,
  noticeHowTitle: field.text,
  noticeHowText: field.list,
  /** Picture addresses. */
  noticeImage: field.list,
}) {}
