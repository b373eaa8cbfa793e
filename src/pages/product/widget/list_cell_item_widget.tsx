import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';

export interface ListCellItemWidgetProps {
  label: string;
  /** The chosen category's name. */
  value: string;
}

/** The "Category" row: a tap opens the category picker, which answers on `ProductCategoryStream`. */
export function ListCellItemWidget({ label, value }: ListCellItemWidgetProps) {
  return (
    <button type="button" className="editor-row editor-row--framed editor-row--cell" onClick={() => void AppNavigator.push(AppRoutes.productCategory.build({ postProduct: true }))}>
      <span className="editor-row__label">{label}</span>
      <span className="editor-row__value">{value}</span>
      <IonIcon className="editor-row__chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
