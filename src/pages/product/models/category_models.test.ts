// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse } from '../../../models/json_codec';
import { CategoryListModel } from './category_list_model';
import { CategoryModel } from './category_model';

// Reading goes through `jsonParse`, so these cases cover the path from reply text to record.
describe('category tree records', () => {
  it('tells an empty children list from an absent one and keeps null children', () => {
    expect(CategoryListModel.fromJson(jsonParse('{"children": []}')).children).toEqual([]);
    expect(CategoryListModel.fromJson(jsonParse('{}')).children).toBeNull();
    // The null element holds its place, so category 7 stays at index 1.
    const kids = CategoryListModel.fromJson(jsonParse('{"children": [null, {"categoryId": 7}]}')).children;
    expect(kids?.[0]).toBeNull();
    expect(kids?.[1]).toBeInstanceOf(CategoryModel);
  });

  // Each text breaks one field. The last is wrong one level down: a bad child fails its whole
  // parent, which `readCategoryTree` then leaves out.
  it.each([
    ['{"categoryId": "12"}'],
    ['{"categoryLevel": 1.5}'],
    ['{"categoryName": 3}'],
    ['{"children": {}}'],
    ['{"children": [{"categoryParentId": "1"}]}'],
  ])('%s fails to read', (text) => {
    expect(() => CategoryListModel.fromJson(jsonParse(text))).toThrow(TypeError);
  });

  it('writes the six keys in order with the children as records', () => {
    // The keys are sent out of order and partly missing, since the written order comes from the
    // field declarations.
    const json = CategoryListModel.fromJson(
      jsonParse('{"categoryIcon": "i.png", "categoryId": 1, "children": [{"categoryName": "Phones", "categoryId": 11}]}'),
    ).toJson();
    expect(Object.keys(json)).toEqual([
      'categoryId', 'categoryName', 'categoryIcon', 'categoryParentId', 'categoryLevel', 'children',
    ]);
    // `toEqual` tells null from an absent key, so the child's missing fields must be written as
    // nulls.
    expect(json.children).toEqual([
      { categoryId: 11, categoryName: 'Phones', categoryIcon: null, categoryParentId: null, categoryLevel: null },
    ]);
  });
});
