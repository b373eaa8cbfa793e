/*
 * Draws a report form from server data and sends the member's choice for the item that the route's
 * `id` and `type` point to. The loaded `config` supplies the title, the reasons, the placeholder
 * and the button text, while the rows and the text box write `issueId` and `content` into the
 * state. Submitting checks that state, then hands the target to `send`, which reads the rest and
 * posts it. A successful send starts `closer`, and from then on further taps on the button are
 * ignored. With no usable target the page shows an empty view and makes no request.
 */
import { createRef, type ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { DelayedClose } from '../../base/delayed_close';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { ReportApi, type ReportTarget } from '../../network/api/report_api';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { sendFromPage } from '../../utils/action_feedback';
import { SingleFlight } from '../../utils/single_flight';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { FormPage } from '../../widget/base/form_page';
import { RadioChoiceRow } from '../../widget/base/radio_choice_row';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import infoIcon from './images/info.svg';
import type { ReportItemModel, ReportModel } from './models/report_model';
import { afterFocusLeaves } from '../../widget/base/focus_leave';
import './report_page.css';

export type ReportPageProps = RouteProps<typeof AppRoutes.report>;

interface ReportViewState {
  config: ReportModel | null;
  /** The chosen reason's id; 0 is none. */
  issueId: number;
  content: string;
  /**
   * True from the text box's focus until focus has left it; decides whether FormPage is given the
   * field.
   */
  typing: boolean;
}

export const REPORT_POINTS_TEXT =
  'Once the issue is verified, the first reporter will receive +10 points. Subsequent reporters will receive +1 point each.';
const CLOSE_AFTER_MS = 2000;

class _ReportPageState extends BaseWidgetState<ReportPageProps, ReportViewState> {
  override state: ReportViewState = { config: null, issueId: 0, content: '', typing: false };
  private readonly contentField = createRef<HTMLTextAreaElement>();
  private readonly submitFlight = new SingleFlight();
  /**
   * Also serves as the "already reported" mark: `_onSubmit` looks at `isStarted`, so no separate
   * flag is kept.
   */
  private readonly closer = this.own(new DelayedClose(this));

  /** Null when the route does not name something to report: nothing is then asked or sent. */
  private get target(): ReportTarget | null {
    const id = routeWholeNumber(this.props.id);
    const type = routeWholeNumber(this.props.type);
    // Both numbers are needed, so an id without a type gives no target. The test is against null
    // rather than falsiness, so a 0 from the parser still counts.
    return id === null || type === null ? null : { id, type };
  }

  override onResumeWidget(): void {
    // Runs on each resume with no guard. A newer config replaces the old one, while the chosen
    // reason and the text stay, being separate state fields.
    void this._getReportConfig();
  }

  async _getReportConfig(): Promise<void> {
    const target = this.target;
    if (target === null) return;
    const config = await blockingLoad(this, (hook) => ReportApi.reportConfig({ ...target }, hook));
    // The page may be gone when the reply arrives. A null config changes nothing, so a form
    // already drawn stays usable.
    if (this.mounted && config !== null) this.setState({ config });
  }

  private readonly _onSubmit = (): void => {
    // Once reported the page only waits to close.
    if (this.closer.isStarted) return;
    // Read once and passed on, so the target that was checked is the one that is sent.
    const target = this.target;
    if (this.state.issueId === 0 || target === null) {
      this.showToast('reason is required');
      return;
    }
    void this.submitFlight.run(() => this.send(target));
  };

  private async send(target: ReportTarget): Promise<void> {
    // Taken before the wait, so edits made while the request is under way do not change its body.
    const { issueId, content } = this.state;
    const result = await sendFromPage(this, () => ReportApi.reportSubmit({ ...target, issueId, content }));
    // A failed send leaves the form filled and `closer` unstarted, so the member can submit again.
    if (!this.mounted || !result.success) return;
    this.showToast('Success!');
    // Fired before the two-second wait, so listeners hear of the report while this page is still
    // open.
    ReloadWidgetStream.trigger(ReloadTopics.productDetail);
    this.closer.start(CLOSE_AFTER_MS);
  }

  private reasonRow(issue: ReportItemModel, index: number): ReactNode {
    // Made a number so that `===` can compare it with `issueId`: "3" and 3 both give 3. A null
    // value gives 0, which `_onSubmit` treats as no choice.
    const value = issue.value === null ? 0 : Number(issue.value);
    return (
      <RadioChoiceRow
        key={index}
        group="report-reason"
        label={issue.key ?? ''}
        checked={this.state.issueId === value}
        onChoose={() => this.setState({ issueId: value })}
      />
    );
  }

  private form(config: ReportModel): ReactNode {
    // Null entries are dropped before the rows are numbered; a missing list leaves just the text
    // box and the info line.
    const issues = (config.issues ?? []).filter((issue): issue is ReportItemModel => issue !== null);
    return (
      <>
        {issues.map((issue, index) => this.reasonRow(issue, index))}
        <textarea
          ref={this.contentField}
          className="form-page__multiline report-page__content"
          placeholder={config.descMemo ?? ''}
          aria-label="Description"
          value={this.state.content}
          onChange={(event) => this.setState({ content: event.target.value })}
          onFocus={() => this.setState({ typing: true })}
          onBlur={(event) => afterFocusLeaves(event.currentTarget, () => this.setState({ typing: false }))}
        />
        <div className="report-page__info">
          <img src={infoIcon} width={16} height={16} alt="" />
          <span>{REPORT_POINTS_TEXT}</span>
        </div>
      </>
    );
  }

  override buildWidget(): ReactNode {
    const { config, typing } = this.state;
    const header = <CloseTitleBar title={config?.title ?? ''} onClose={() => void AppNavigator.pop()} />;
    // The header is kept here so the page can still be closed; there is no form and no submit
    // button to act on.
    if (this.target === null) {
      return (
        <FormPage className="report-page" header={header} focusedField={null} submit={null}>
          <NoDataView />
        </FormPage>
      );
    }
    // The frame and its button are drawn before the config arrives, with empty texts. A tap at
    // that point finds `issueId` at 0 and gets the toast.
    return (
      <FormPage
        className="report-page"
        header={header}
        focusedField={typing ? this.contentField : null}
        submit={{ text: config?.btnName ?? '', onPressed: this._onSubmit }}
      >
        {config !== null && this.form(config)}
      </FormPage>
    );
  }
}

/** Reporting an item, or whatever a link names, with one of the server's reasons: "/report?id=&type=". */
export const ReportPage = definePage<ReportPageProps>('ReportPage', _ReportPageState, { ownHeader: true });
