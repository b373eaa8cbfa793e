/*
 * Holds all the tables of the fake server and gives each world its own seeded set. The exported
 * `db` owns no rows: each property read looks up the table in the current world's set. Code may
 * therefore import `db` once and use it everywhere, but a table kept in a variable stays tied to
 * the set it was read from.
 */
import { Table, byId } from './table';
import type {
  AddressRow,
  BannerRow,
  BorrowRow,
  CategoryRow,
  CommentRow,
  DeliveryCompanyRow,
  DeliveryRow,
  EvaluationRow,
  FavouriteRow,
  FollowRow,
  HomeSectionRow,
  ItemRow,
  LoginCodeRow,
  MemberRow,
  MessageRow,
  OrderRow,
  PaymentRow,
  PickupReportRow,
  PointEntryRow,
  PointTaskRow,
  ReportRow,
  SearchHistoryRow,
  SessionRow,
  StoredFileRow,
  StoryLikeRow,
  StoryRow,
  TagRow,
  TaskDoneRow,
  UploadTicketRow,
  ViewRow,
} from './types';
import { WorldPart } from '../world';
import { seedDb } from './seed';

/**
 * The order of the ids matters: 3 and 12 give "3:12", not "12:3". The colon keeps 1 and 23 apart
 * from 12 and 3.
 */
function pair(a: number, b: number): string {
  return `${a}:${b}`;
}

/**
 * The function given to each table derives a row's key, so lookups must use the same form: a pair
 * table needs pairKey, and evaluations and pickup reports take the order id as text.
 */
function emptyTables() {
  return {
    members: new Table<MemberRow>(byId),
    sessions: new Table<SessionRow>((s) => s.token),
    loginCodes: new Table<LoginCodeRow>((c) => c.mobile),
    categories: new Table<CategoryRow>(byId),
    tags: new Table<TagRow>(byId),
    items: new Table<ItemRow>(byId),
    stories: new Table<StoryRow>(byId),
    comments: new Table<CommentRow>(byId),
    orders: new Table<OrderRow>(byId),
    addresses: new Table<AddressRow>(byId),
    deliveries: new Table<DeliveryRow>(byId),
    deliveryCompanies: new Table<DeliveryCompanyRow>(byId),
    pointEntries: new Table<PointEntryRow>(byId),
    pointTasks: new Table<PointTaskRow>(byId),
    tasksDone: new Table<TaskDoneRow>((t) => pair(t.memberId, t.taskId)),
    borrows: new Table<BorrowRow>(byId),
    payments: new Table<PaymentRow>(byId),
    messages: new Table<MessageRow>(byId),
    follows: new Table<FollowRow>((f) => pair(f.followerId, f.followeeId)),
    favourites: new Table<FavouriteRow>((f) => pair(f.memberId, f.itemId)),
    storyLikes: new Table<StoryLikeRow>((l) => pair(l.memberId, l.storyId)),
    views: new Table<ViewRow>((v) => pair(v.memberId, v.itemId)),
    banners: new Table<BannerRow>(byId),
    homeSections: new Table<HomeSectionRow>((s) => s.type),
    searchHistory: new Table<SearchHistoryRow>(byId),
    reports: new Table<ReportRow>(byId),
    uploadTickets: new Table<UploadTicketRow>((t) => t.key),
    storedFiles: new Table<StoredFileRow>((f) => f.key),
    evaluations: new Table<EvaluationRow>((e) => e.orderId.toString()),
    pickupReports: new Table<PickupReportRow>((r) => r.orderId.toString()),
  };
}

/**
 * Derived from emptyTables, so a table added there is typed here as well.
 */
export type FakeDb = ReturnType<typeof emptyTables>;

/**
 * The seed receives the current time, so two sets made at different moments may carry different
 * times.
 */
function seededTables(): FakeDb {
  const tables = emptyTables();
  seedDb(tables, Date.now());
  return tables;
}

/**
 * Receives the function and not a finished set, so that separate worlds do not share rows.
 */
const worldTables = new WorldPart(seededTables);

/** Every table of the fake server, in the world of the request being served (mocks/world.ts). */
export const db: FakeDb = new Proxy({} as FakeDb, {
  // Only property reads are redirected. Listing the keys of `db` would show the empty target
  // instead of the tables.
  get: (_target, name): unknown => Reflect.get(worldTables.get(), name),
});

/** Composite key of the pair tables (follows, favourites, likes, views, tasks done). */
export const pairKey = pair;

/** Seeds the current world's tables afresh, so that each test starts from the same data. */
export function resetDb(): void {
  // Swaps the whole set instead of emptying each table, so rows added by an earlier test go with
  // it.
  worldTables.replace(seededTables());
}
