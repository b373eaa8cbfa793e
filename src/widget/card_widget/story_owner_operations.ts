import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import type { Menu } from '../../models/menu';
import { StoryApi } from '../../network/api/story_api';
import type { JsonInt } from '../../models/json_codec';
import { showToast } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import { showOwnerMenuSheet } from './owner_menu_sheet';
import type { OverlayHandle } from '../dialog_widget/overlay';
import { confirmPermanentDelete, runOwnerMenuEntry, type OwnerMenuRun } from './owner_operations';
import { sendUnderLoadingDialog } from '../dialog_widget/loading_dialog';
import { editStoryRoute } from '../../routers/story_routes';

/** The operations of a story's owner menu. */
export type StoryOperation = 'edit' | 'delete';

export interface StoryOwnerSettings {
  /** Runs when an entry the screen offers is tapped, before its sheet closes. */
  onChosen?: (operation: StoryOperation) => void;
  /** Runs after a successful delete, once its toast is shown. */
  onDeleted?: () => void;
}

function storyOperation(operation: string | null): StoryOperation | null {
  return operation === 'edit' || operation === 'delete' ? operation : null;
}

/** The author's operations on one story, shared by the story card and the story page's menu. */
export class StoryOwnerOperations {
  constructor(
    readonly storyId: JsonInt | null,
    private readonly settings: StoryOwnerSettings = {},
  ) {}

  /** Opens the sheet of the story's server-sent entries. */
  showMenu(dotMenu: readonly (Menu | null)[]): OverlayHandle {
    return showOwnerMenuSheet(dotMenu, (entry, sheet) => void this.onHandleClick(entry.operation, sheet));
  }

  onHandleClick(operation: string | null, sheet: OverlayHandle): Promise<void> {
    const known = storyOperation(operation);
    if (known !== null) this.settings.onChosen?.(known);
    return runOwnerMenuEntry(this.operationFor(known), sheet);
  }

  private operationFor(operation: StoryOperation | null): OwnerMenuRun {
    switch (operation) {
      case 'edit':
        return () => this.handleEdit();
      case 'delete':
        return () => confirmPermanentDelete(() => void this.handleDelete());
      case null:
        return null;
    }
  }

  handleEdit(): void {
    void AppNavigator.push(editStoryRoute(this.storyId), { transition: TransitionType.bottom });
  }

  async handleDelete(): Promise<void> {
    const result = await sendUnderLoadingDialog(() => StoryApi.storyDelete({ storyId: this.storyId }));
    if (!result.success) return;
    ReloadWidgetStream.trigger(ReloadTopics.mineStory);
    showToast('Success!', 'center');
    this.settings.onDeleted?.();
  }
}
