import { PublishApi } from '../../../network/api/publish_api';
import { AppNavigator } from '../../../routers/app_navigator';
import { showBottomSheet } from '../../../widget/dialog_widget/bottom_sheet';
import { cameraPushRoute } from '../../../utils/camera_push_route';
import { noGuide, readGiverGuide, type GiverGuide } from '../../tab/models/giver_guide';
import { GiverGuideBody } from '../../tab/widget/giver_guide_sheet';
import './start_posting.css';

const postItemRoute = () => cameraPushRoute({ pushType: '1', canSelectVideo: true });

function showGuideSheet(guideList: readonly string[]): void {
  showBottomSheet(
    (sheet) => (
      <div className="giver-guide__sheet start-posting__guide">
        <GiverGuideBody
          guideList={guideList}
          onContinue={() => {
            // The capture page takes the sheet's place: back from it returns to the list.
            sheet.close();
            void AppNavigator.push(postItemRoute());
          }}
        />
      </div>
    ),
    { draggable: false, height: 'calc(100% - 100px)', label: 'Giver guide' },
  );
}

/**
 * "Start Posting" of the member's empty lists: the server's giver guide first when it asks for
 * it, then the capture page for a new item. A tap while the guide is being asked for does nothing.
 */
export class StartPosting {
  /** The last guide reply; a failed request keeps it. */
  private guide: GiverGuide = noGuide;
  private idle = true;

  async start(): Promise<void> {
    if (!this.idle) return;
    this.idle = false;
    try {
      const result = await PublishApi.productGiverGuide({});
      if (result.success) this.guide = readGiverGuide(result.data, this.guide);
    } catch {
      // Goes on with the guide held so far.
    } finally {
      this.idle = true;
    }
    if (this.guide.showGuide === false) void AppNavigator.push(postItemRoute());
    else showGuideSheet(this.guide.guideList);
  }
}
