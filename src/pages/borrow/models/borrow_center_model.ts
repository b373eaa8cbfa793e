import { field, jsonModel } from '../../../models/model_fields';
import { ProductNoticeModel } from '../../product/models/product_notice_model';

/** The calculation card of the borrow page, and the instructions of the return-points page. */
export class BorrowCenterModel extends jsonModel('BorrowCenterModel', {
  depositName: field.text,
  pointName: field.text,
  remark: field.textList,
  serviceFeeDesc: field.text,
  serviceFeeName: field.text,
  title: field.text,
  toPayName: field.text,
  /** Put before the deposit amount; none when empty. */
  depositMoneyInfo: field.text,
  /** Only the first is shown. */
  notice: field.modelList(() => ProductNoticeModel),
  instructions: field.textList,
}) {}
