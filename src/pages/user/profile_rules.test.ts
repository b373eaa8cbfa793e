// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { earnsPointsMark, firstProfileRefusal, profileEditRefusal, type MarkedField } from './profile_rules';

describe('the profile editor refuses a save', () => {
  const filled = { alias: 'Priya', userName: 'priya_s', description: '' };
  it.each([
    ['an empty display name', { alias: '' }, 'Please enter user alias'],
    ['an empty user name', { userName: '' }, 'Please enter user name'],
    ['both empty: the display name first', { alias: '', userName: '' }, 'Please enter user alias'],
    ['a description of 701 characters', { description: 'a'.repeat(701) }, 'Description up to 700 characters'],
    // An emoji is two UTF-16 code units, and the limit counts code units.
    ['351 emoji (702 code units)', { description: '😀'.repeat(351) }, 'Description up to 700 characters'],
    ['a description of exactly 700 characters', { description: 'a'.repeat(700) }, null],
    ['a display name of spaces, sent as typed', { alias: '   ' }, null],
  ])('%s', (_case, change, refusal) => {
    expect(profileEditRefusal({ ...filled, ...change })).toBe(refusal);
  });
});

describe('the first profile refuses a save', () => {
  const filled = { uploading: false, photoKey: 'avatars/key.jpg', alias: 'Aditya', userName: 'aditya.k' };
  it.each([
    ['while the photo uploads, before anything else', { uploading: true, photoKey: '', alias: '' }, 'Image is being processed...'],
    ['without a photo', { photoKey: '', alias: '' }, 'No avatar'],
    ['with the default picture', { photoKey: 'avatar.png' }, 'Please add a profile photo!'],
    ['without a full name', { alias: '', userName: '' }, 'Please add a Full Name!'],
    ['without a user name', { userName: '' }, 'Please add a User Name!'],
    ['nothing: it may be sent', {}, null],
  ])('%s', (_case, change, refusal) => {
    expect(firstProfileRefusal({ ...filled, ...change })).toBe(refusal);
  });
});

describe('the points marks follow the record as loaded', () => {
  const record = User.fromJson({ userGender: 0, city: '', doLiving: 'Teacher', description: '' });
  it.each<[MarkedField, boolean]>([
    ['userGender', true],
    ['city', true],
    ['doLiving', false],
    ['description', true],
    // Absent from the record: no mark.
    ['interest', false],
    ['graduated', false],
  ])('%s marked: %s', (field, marked) => {
    expect(earnsPointsMark(record, field)).toBe(marked);
  });

  it('shows none without a record, and none for a gender that is set', () => {
    expect(earnsPointsMark(null, 'city')).toBe(false);
    expect(earnsPointsMark(User.fromJson({ userGender: 2 }), 'userGender')).toBe(false);
  });
});
