import { PairedAnalyticsEvent } from '../../helper/paired_analytics_event';

/** The search screens' events: to Firebase with its parameters, to Facebook by name only. */
export class SearchEvent extends PairedAnalyticsEvent {}
