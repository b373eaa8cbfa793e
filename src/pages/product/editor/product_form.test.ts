// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse } from '../../../models/json_codec';
import { ProductEditConfigModel } from '../models/product_edit_config_model';
import {
  changeProperties,
  chooseCategory,
  chooseCondition,
  emptyForm,
  PickupBanner,
  switchSelfPickup,
  tapProperty,
  withTexts,
  type ProductForm,
} from './product_form';

/**
 * Only these three keys are given, so the cases below rest on them: 33 is an electronic category,
 * 41 is not, and the two memos tell an ordinary description hint from the one for condition 6.
 */
const config = ProductEditConfigModel.fromJson(
  jsonParse('{"descriptionMemo": "Describe it", "uniqueDescriptionMemo": "Tell its story", "electronicCategoryIds": [31, 33]}'),
);

/**
 * The starting point for most cases: every row that condition 7 or a missing "Bulky" clears holds
 * a value here, so a clearing that does not happen shows up. Texts not named stay empty, because
 * withTexts merges over the existing ones.
 */
const filled: ProductForm = withTexts(
  { ...emptyForm, usageCondition: 3, allowSelfPickup: true, remark: ['Bulky', 'Fragile'], showWeight: true },
  { weight: '12.5', size: '2 m', material: 'Teak', brand: 'Godrej' },
);

describe('the editors’ row answers', () => {
  it('condition 7 clears what a non-physical item cannot have; another condition brings the doorstep banner back', () => {
    // The memo is passed in by the caller and stored as it is; the hint comes from the
    // configuration.
    const nonPhysical = chooseCondition(filled, 7, 'Support delivers', config);
    expect(nonPhysical).toMatchObject({
      usageCondition: 7,
      priceMemo: 'Support delivers',
      allowSelfPickup: false,
      remark: [],
      showWeight: false,
      banner: PickupBanner.support,
      descriptionHint: 'Describe it',
    });
    // Brand survives because only weight, size and material are emptied for condition 7.
    expect(nonPhysical.texts).toMatchObject({ weight: '', size: '', material: '', brand: 'Godrej' });
    // Leaving condition 7 restores the banner but not the properties: they were dropped from the
    // form, not hidden.
    const again = chooseCondition(nonPhysical, 2, '', config);
    expect(again).toMatchObject({ banner: PickupBanner.doorstep, remark: [] });
    expect(chooseCondition(filled, 6, '', config).descriptionHint).toBe('Tell its story');
  });

  it('deselecting "Bulky" empties the weight; the new listing keeps the row, the edit hides it', () => {
    // A null third argument means the tapped property has no say over self pickup, so the form's
    // own value stays.
    const post = changeProperties(filled, ['Fragile'], null, 'post');
    const edit = changeProperties(filled, ['Fragile'], null, 'edit');
    expect([post.showWeight, post.texts.weight, edit.showWeight, edit.texts.weight]).toEqual([true, '', false, '']);
    // With "Bulky" present the row is shown whatever it was before, the weight text is kept, and
    // an explicit false overrides the true in the form.
    const bulky = changeProperties({ ...filled, showWeight: false }, ['Bulky'], false, 'edit');
    expect([bulky.showWeight, bulky.texts.weight, bulky.allowSelfPickup]).toEqual([true, '12.5', false]);
  });

  it('switching self pickup off takes every property from a non-physical listing only', () => {
    expect(switchSelfPickup({ ...filled, remark: ['Non-physical'] }, false)).toMatchObject({ allowSelfPickup: false, remark: [] });
    // Without "Non-physical" among the properties the same switch leaves the list untouched.
    expect(switchSelfPickup(filled, false).remark).toEqual(['Bulky', 'Fragile']);
  });

  it.each<[string, string[], ProductEditConfigModel | null, string[]]>([
    ['an electronic category adds "Electronic"', ['Bulky'], config, ['Bulky', 'Electronic']],
    ['not twice', ['Electronic'], config, ['Electronic']],
    ['not to a non-physical listing', ['Non-physical'], config, ['Non-physical']],
    ['not without the configuration', [], null, []],
  ])('%s', (_, remark, withConfig, result) => {
    // The null configuration row shows that the category id and name are still taken when nothing
    // can be said about electronics.
    const form = chooseCategory({ ...emptyForm, remark }, { categoryId: 33, categoryName: 'Audio' }, withConfig);
    expect(form).toMatchObject({ categoryId: 33, categoryName: 'Audio', remark: result });
  });

  it('another category afterwards leaves "Electronic" where it is', () => {
    // The value is only ever added by a category choice; removing it is left to a tap on the
    // property.
    const audio = chooseCategory(emptyForm, { categoryId: 33, categoryName: 'Audio' }, config);
    expect(chooseCategory(audio, { categoryId: 41, categoryName: 'Books' }, config).remark).toEqual(['Electronic']);
  });

  it.each<[string[], string, string[]]>([
    [['Bulky'], 'None', ['None']],
    [['None'], 'Bulky', ['Bulky']],
    [['Bulky', 'Fragile'], 'Non-physical', ['Non-physical']],
    [['Non-physical'], 'Fragile', ['Fragile']],
    [['Bulky', 'Fragile'], 'Bulky', ['Fragile']],
    [['Fragile'], 'Bulky', ['Fragile', 'Bulky']],
  ])('properties %j, tapping %s: %j', (remark, value, result) => {
    // The result order matters: a newly tapped value joins at the end, so "Fragile" then "Bulky"
    // gives that order.
    expect(tapProperty(remark, value)).toEqual(result);
  });
});
