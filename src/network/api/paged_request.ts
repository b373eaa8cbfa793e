/** The keys of one page of a paged list: the page, from 1, and how many entries it holds. */
export type PagedRequest = { pageNum: number; pageSize: number };
