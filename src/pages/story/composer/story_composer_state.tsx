import { createRef, type ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widget_state';
import { Config } from '../../../config/config';
import { PairedAnalyticsEvent } from '../../../helper/paired_analytics_event';
import { PhotoWidgetStream } from '../../../helper/photo_widget_stream';
import { VideoWidgetStream } from '../../../helper/video_widget_stream';
import type { User } from '../../../models/user';
import { CommentApi } from '../../../network/api/comment_api';
import { VideoThumbnail } from '../../../platform/video_thumbnail';
import { MentionState } from '../../../widget/comment/comment_core/mention_state';
import { composerProblem } from './story_composer_rules';
import { StoryComposerView } from './story_composer_view';

/** The first frame of the video, at most 250 px high. */
const THUMBNAIL = { timeMs: 0, maxHeight: 250, quality: 75, format: 'webp' } as const;

function objectUrl(still: Blob): string | null {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(still) : null;
}

/**
 * What the story composer and the story editor share: the text with its "@" mentions (the
 * comment core's mention machine), the pictures and the video the capture page hands back, the
 * video's still, the screen, and the checks before sending. Each page says where the video key
 * lives, how it starts and what it sends.
 */
export abstract class StoryComposerState<P extends object> extends BaseWidgetState<P> {
  /** The pictures in display order; the strip removes entries from this very list. */
  readonly pictures: string[] = [];
  detail = '';
  /** A still of the video's first frame, once made for the current video. */
  thumbnail: string | null = null;
  readonly mention = this.own(new MentionState(CommentApi.getUserNameSuggestionList));
  readonly fieldRef = createRef<HTMLTextAreaElement>();
  protected readonly events = new PairedAnalyticsEvent();
  private caretMoves = 0;
  /** "Post" was tapped and its request has not come back: further taps do nothing. */
  private submitting = false;

  /** The story's video key; "" for none. */
  abstract get videoKey(): string;
  protected abstract setVideoKey(key: string): void;
  /** Sends the story, once the shared checks have passed. */
  protected abstract submit(): Promise<void>;

  override onCreateWidget(): void {
    this.disposeOnDestroy(() => this.setThumbnail(null));
    this.disposeOnDestroy(this.mention.subscribe(() => this.rebuild()));
    this.own(
      PhotoWidgetStream.ctrl.listen((keys) => {
        this.pictures.push(...keys);
        this.rebuild();
      }),
    );
    this.own(
      VideoWidgetStream.ctrl.listen((key) => {
        this.setVideoKey(key);
        this.setThumbnail(null);
        void this.initVideoPic(key);
      }),
    );
  }

  /** Makes the still of the video; a failure leaves the tile without one. */
  async initVideoPic(videoKey: string): Promise<void> {
    if (videoKey === '') return;
    try {
      const still = await VideoThumbnail.thumbnailData(Config.videoHost + videoKey, THUMBNAIL);
      // The video may have changed (or the page gone) while the still was made.
      if (this.mounted && this.videoKey === videoKey) this.setThumbnail(objectUrl(still));
    } catch (error) {
      console.log(String(error));
    }
  }

  textChanged(value: string): void {
    // Members may type phone numbers here: only debug builds print it.
    if (Config.isDebug) console.log('value ' + value);
    this.detail = value;
    this.mention.textChanged(value);
    this.rebuild();
  }

  /** Puts the text in place of the field's, with the caret at its end. */
  protected replaceDetail(value: string): void {
    this.detail = value;
    this.caretMoves += 1;
    this.rebuild();
  }

  private pickSuggestion(user: User): void {
    this.replaceDetail(this.mention.pick(user));
  }

  /** The shared checks with their toasts, then the page's own sending; one at a time. */
  async _onSubmit(): Promise<void> {
    if (this.submitting) return;
    const problem = composerProblem(this.pictures, this.detail);
    if (problem !== null) {
      this.showToast(problem);
      return;
    }
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  private setThumbnail(next: string | null): void {
    if (this.thumbnail !== null) URL.revokeObjectURL(this.thumbnail);
    this.thumbnail = next;
    this.rebuild();
  }

  override buildWidget(): ReactNode {
    return (
      <StoryComposerView
        detail={this.detail}
        fieldRef={this.fieldRef}
        caretToEnd={this.caretMoves}
        onDetailChanged={(value) => this.textChanged(value)}
        mention={this.mention}
        onPick={(user) => this.pickSuggestion(user)}
        pictures={this.pictures}
        video={this.videoKey}
        thumbnail={this.thumbnail}
        onSubmit={() => void this._onSubmit()}
        onClose={() => this.clickAppBarBack()}
      />
    );
  }
}
