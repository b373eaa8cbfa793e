// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse } from '../../models/json_codec';
import { EvaluationInfoModel } from './models/evaluation_info_model';
import { ratePrefillOf, rateSubmitProblem, rateSuccessRoute, showsShareOffer } from './rate_rules';
import { rateShareOptions } from './rate_share';
import { Config } from '../../config/config';

/**
 * Parses real JSON text, so a missing field and an explicit null reach the rule the way they would
 * from a server reply.
 */
const info = (text: string) => EvaluationInfoModel.fromJson(jsonParse(text));

describe('the rate page’s rules', () => {
  // In the last row the answer 1 becomes index 0, while the missing answer stays null; plain
  // arithmetic on it would give -1. A missing status counts as no rating, just like 0.
  it.each([
    ['no rating yet', '{"status": 0}', { readOnly: false, addPoint: true, earlier: null }],
    ['no status', '{}', { readOnly: false, addPoint: true, earlier: null }],
    ['a changeable rating', '{"status": 1, "detail": "Nice", "isDescribed": 3, "isGrabAgain": 2}', { readOnly: false, addPoint: false, earlier: { detail: 'Nice', answers: [2, 1] } }],
    ['a final rating', '{"status": 2, "detail": null, "isDescribed": 1, "isGrabAgain": null}', { readOnly: true, addPoint: false, earlier: { detail: '', answers: [0, null] } }],
  ])('%s', (_case, json, prefill) => {
    expect(ratePrefillOf(info(json))).toEqual(prefill);
  });

  // The list [2] has no second entry, and undefined is refused like null. Index 0 is a real choice
  // although it is falsy, and a review of blanks passes because only "" is refused.
  it.each([
    [[null, null], '', 'Please select an answer!'],
    [[2, null], 'Great', 'Please select an answer!'],
    [[2], 'Great', 'Please select an answer!'],
    [[2, 0], '', 'Please enter your review!'],
    [[2, 0], '  ', null],
    [[0, 0], 'Great', null],
  ])('answers %j with the review %j: %j', (answers, detail, problem) => {
    expect(rateSubmitProblem(answers, detail)).toBe(problem);
  });

  it('offers the share after the third answer to both questions only', () => {
    expect([showsShareOffer(3, 3), showsShareOffer(3, 2), showsShareOffer(2, 3)]).toEqual([true, false, false]);
  });

  it('writes the success route with encoded item values, and "null" for an item it never had', () => {
    // The id is a bigint beyond the range in which a number is exact; the route must carry all its
    // digits.
    const item = { productTitle: 'Pots & pans, 100% steel', productCash: 250, productId: 1790000000000000104n, productFirstImage: 'seed/a b.jpg' };
    expect(rateSuccessRoute(true, false, item)).toBe(
      '/rate-success?isShowButton=true&addPoint=false&productTitle=Pots%20%26%20pans%2C%20100%25%20steel&productCash=250' +
        '&productId=1790000000000000104&productFirstImage=seed%2Fa%20b.jpg',
    );
    expect(rateSuccessRoute(false, true, null)).toBe(
      '/rate-success?isShowButton=false&addPoint=true&productTitle=null&productCash=null&productId=null&productFirstImage=null',
    );
  });
});

describe('the rated item’s share', () => {
  // Only a text made up of digits counts as a price. "12.5" is therefore not rounded but read as
  // 0, which makes a points share.
  it.each([
    ['250', 'cash', 250],
    ['0', 'points', 0],
    ['', 'points', 0],
    ['null', 'points', 0],
    [null, 'points', 0],
    ['12.5', 'points', 0],
  ])('a cash price of %j makes a %s share of %i', (productCash, productType, cash) => {
    expect(rateShareOptions({ productCash, productId: '7' })).toMatchObject({ productType, productCash: cash, productId: '7', path: '?code=300&productId=7' });
  });

  // Full web addresses pass unchanged, while a bare storage path gets the image host and a 300 by
  // 300 size. An empty or "null" picture stays empty and does not become a host address with
  // nothing behind it.
  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http://img.example/a.jpg', 'http://img.example/a.jpg'],
    ['seed/items/chair.jpg', `${Config.imageHost}fit-in/300x300/filters:upscale()/seed/items/chair.jpg`],
    ['', ''],
    ['null', ''],
  ])('the picture %j is shared as %j', (productFirstImage, image) => {
    expect(rateShareOptions({ productFirstImage }).image).toBe(image);
  });
});
