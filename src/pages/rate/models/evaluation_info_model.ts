import { field, jsonModel } from '../../../models/model_fields';

/** The member's earlier rating of an order: whether there is one and whether it may still change. */
export class EvaluationInfoModel extends jsonModel('EvaluationInfoModel', {
  /** 1: given and changeable; 2: given and final; anything else: none yet. */
  status: field.int,
  detail: field.text,
  /** The answers, numbered from 1. */
  isDescribed: field.int,
  isGrabAgain: field.int,
}) {}
