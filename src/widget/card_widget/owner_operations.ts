import { ReloadTopics, ReloadWidgetStream, type ReloadTopic } from '../../helper/reload_widget_stream';
import type { Menu } from '../../models/menu';
import { ProductApi } from '../../network/api/product_api';
import { isJsonMap, type JsonInt, type JsonValue } from '../../models/json_codec';
import type { ResultData } from '../../network/http_utils/result_data';
import { showToast, type ToastPosition } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import { showOwnerMenuSheet } from './owner_menu_sheet';
import { KDialog } from '../dialog_widget/k_dialog';
import type { OverlayHandle } from '../dialog_widget/overlay';
import { sendUnderLoadingDialog } from '../dialog_widget/loading_dialog';
import { toastsAt } from '../../utils/action_feedback';
import { wait } from '../../utils/wait';

/** The sheet's close animation must finish before a dialog or a page opens over it. */
export const OWNER_OPERATION_DELAY_MS = 500;

export const NOT_DEVELOPED_TOAST = 'Sorry , Not yet developed';
export const DELETE_CONFIRM_TITLE = 'This post will be permanently removed.  Are you sure to proceed?';
const SUCCESS_TOAST = 'Success!';

/** What a successful operation tells the member and which lists it reloads. */
export interface OwnerOutcome {
  toastPosition: ToastPosition;
  topics: readonly ReloadTopic[];
}

/** The parts of the owner operations that differ between the product card and the detail screen. */
export interface OwnerMenuSettings {
  boost: OwnerOutcome;
  available: OwnerOutcome;
  unavailable: OwnerOutcome;
  delete: OwnerOutcome;
  /** Runs after a successful delete, once its toast is shown. */
  onDeleted?: () => void;
  /** Operations only one screen offers, run after the same delay. */
  extraOperations?: Readonly<Record<string, (productId: JsonInt | null) => void>>;
}

const { mineProduct, productDetail } = ReloadTopics;

/** The product card's owner menu: shelf and boost toasts at the top, boost reloads nothing. */
export const cardOwnerSettings: OwnerMenuSettings = {
  boost: { toastPosition: 'top', topics: [] },
  available: { toastPosition: 'top', topics: [mineProduct] },
  unavailable: { toastPosition: 'top', topics: [mineProduct] },
  delete: { toastPosition: 'center', topics: [mineProduct] },
};

/** The detail screen's outcomes: centred toasts, and the screen itself reloads after a change. */
export const detailOwnerOutcomes: Pick<OwnerMenuSettings, 'boost' | 'available' | 'unavailable' | 'delete'> = {
  boost: { toastPosition: 'center', topics: [productDetail, mineProduct] },
  available: { toastPosition: 'center', topics: [productDetail, mineProduct] },
  unavailable: { toastPosition: 'center', topics: [productDetail, mineProduct] },
  delete: { toastPosition: 'center', topics: [mineProduct] },
};

/** An owner menu entry's action; null for an operation the screen does not offer. */
export type OwnerMenuRun = (() => void | Promise<void>) | null;

/**
 * Runs a chosen entry of an owner menu: a known operation closes the sheet and starts 500 ms
 * after it has gone; any other leaves the sheet open with a toast at the top. Resolves when the
 * operation has run its course.
 */
export async function runOwnerMenuEntry(run: OwnerMenuRun, sheet: OverlayHandle): Promise<void> {
  if (run === null) {
    showToast(NOT_DEVELOPED_TOAST, 'top');
    return;
  }
  sheet.close();
  await sheet.closed;
  await wait(OWNER_OPERATION_DELAY_MS);
  await run();
}

/** Asks before a post is deleted; only "Yes" runs `onYes`, "Not Now" just closes. */
export function confirmPermanentDelete(onYes: () => void): void {
  KDialog.show({
    title: DELETE_CONFIRM_TITLE,
    confirmText: 'Yes',
    onConfirm: (dialog) => {
      dialog.close();
      onYes();
    },
    cancelButtonText: 'Not Now',
    onCancelPressed: (dialog) => dialog.close(),
  });
}

/** A reply value shown as text: texts and numbers as they are, anything else as nothing. */
function textOf(data: JsonValue | undefined, key: string): string {
  if (!isJsonMap(data)) return '';
  const value = data[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** The owner's operations on one item, shared by the product card and the detail screen's menu. */
export class OwnerOperations {
  constructor(
    readonly productId: JsonInt | null,
    private readonly settings: OwnerMenuSettings,
  ) {}

  /** Opens the owner menu sheet for the item's server-sent entries. */
  showMenu(dotMenu: readonly (Menu | null)[]): OverlayHandle {
    return showOwnerMenuSheet(dotMenu, (entry, sheet) => {
      void this.onHandleClick(entry.operation, sheet);
    });
  }

  /**
   * Runs the chosen entry: a known operation closes the sheet and starts 500 ms later; any other
   * leaves the sheet open with a toast. Resolves when the operation has run its course.
   */
  onHandleClick(operation: string | null, sheet: OverlayHandle): Promise<void> {
    return runOwnerMenuEntry(this.operationFor(operation), sheet);
  }

  private operationFor(operation: string | null): OwnerMenuRun {
    switch (operation) {
      case 'edit':
        return () => this.handleEdit();
      case 'boost':
        return () => this.getBoostMemo();
      case 'available':
        return () => this.handleAvailable();
      case 'unavailable':
        return () => this.handleUnavailable();
      case 'delete':
        return () => this.confirmDelete();
    }
    const extra = operation === null ? undefined : this.settings.extraOperations?.[operation];
    return extra === undefined ? null : () => extra(this.productId);
  }

  handleEdit(): void {
    void AppNavigator.push(AppRoutes.editProduct.build({ productId: this.productId }), { transition: TransitionType.bottom });
  }

  /** Asks first; only "Yes" deletes. */
  confirmDelete(): void {
    confirmPermanentDelete(() => void this.handleDelete());
  }

  /** Fetches the boost offer and shows it; nothing happens when the offer cannot be had. */
  async getBoostMemo(): Promise<void> {
    const result = await ProductApi.getBoostMemo(this.body());
    if (!result.success) return;
    KDialog.show({
      title: textOf(result.data, 'memo'),
      confirmText: 'Later',
      onConfirm: (dialog) => dialog.close(),
      cancelButtonText: textOf(result.data, 'btnName'),
      onCancelPressed: (dialog) => {
        dialog.close();
        void this.handleBoost();
      },
    });
  }

  async handleBoost(): Promise<void> {
    const result = await this.requestWithLoading(ProductApi.boost, this.settings.boost);
    if (result.success) this.announce(this.settings.boost, textOf(result.data, 'memo'));
  }

  async handleAvailable(): Promise<void> {
    const result = await this.requestWithLoading(ProductApi.onShelf, this.settings.available);
    if (result.success) this.announce(this.settings.available, SUCCESS_TOAST);
  }

  async handleUnavailable(): Promise<void> {
    const result = await this.requestWithLoading(ProductApi.offShelf, this.settings.unavailable);
    if (result.success) this.announce(this.settings.unavailable, SUCCESS_TOAST);
  }

  async handleDelete(): Promise<void> {
    const result = await this.requestWithLoading(ProductApi.delete, this.settings.delete);
    if (!result.success) return;
    this.announce(this.settings.delete, SUCCESS_TOAST);
    this.settings.onDeleted?.();
  }

  private body() {
    return { productId: this.productId };
  }

  /** Tells of a reply that never comes where the operation's success would have been told. */
  private requestWithLoading(request: typeof ProductApi.delete, outcome: OwnerOutcome): Promise<ResultData> {
    return sendUnderLoadingDialog(() => request(this.body()), toastsAt(outcome.toastPosition));
  }

  /** Topics first, so the lists start reloading while the toast shows. */
  private announce(outcome: OwnerOutcome, text: string): void {
    for (const topic of outcome.topics) ReloadWidgetStream.trigger(topic);
    showToast(text, outcome.toastPosition);
  }
}
