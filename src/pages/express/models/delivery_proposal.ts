import { isJsonMap, type JsonMap, type JsonValue } from '../../../models/json_codec';
import { readEachItem } from '../../../models/json_readers';
import { DeliveryModel } from './delivery';
import { PackingInfo } from './packing_info';

/**
 * A pickup booking proposal: its record, and the packing steps it lists under each print
 * option's `type` (keys the record has no field for).
 */
export class DeliveryProposal {
  private constructor(
    readonly model: DeliveryModel,
    private readonly data: JsonMap,
  ) {}

  static fromJson(data: JsonValue | undefined): DeliveryProposal | null {
    return isJsonMap(data) ? new DeliveryProposal(DeliveryModel.fromJson(data), data) : null;
  }

  /** The packing steps under `key`; an unreadable step is left out. */
  packingSteps(key: string): PackingInfo[] {
    const list = key === '' ? null : this.data[key];
    return Array.isArray(list) ? readEachItem(list, (json) => PackingInfo.fromJson(json), 'packing step') : [];
  }
}
