// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FiltersModel } from '../../store/filters_model';
import { homeFeedBody } from './home_feed_request';

describe('homeFeedBody', () => {
  it('asks for points items whatever the shared filter holds, and sends the filter keys but not the category', () => {
    const filters = new FiltersModel();
    filters.setFilterValue({ categoryParentId: 7, status: 'Available', sort: 'createTime', pointsTo: 500, currency: 2 });

    const body = homeFeedBody(3, filters);

    expect(Object.entries(body)).toEqual([
      ['pageNum', 3],
      ['pageSize', 20],
      ['status', 'Available'],
      ['condition', ''],
      ['pointsFrom', 0],
      ['pointsTo', 500],
      ['sort', 'createTime'],
      ['cashFrom', 0],
      ['cashTo', 0],
      ['currency', 1],
    ]);
    expect(filters.filterMap['currency']).toBe(1);
    expect(filters.filterMap['categoryParentId']).toBe(7);
  });
});
