// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { emptyProfileTexts, profileRow, profileSaveBody, profileTextsFrom, type ProfileRowKey } from './profile_fields';
import { earnsPointsMark, firstProfileRefusal, profileEditRefusal } from './profile_rules';

describe('the profile editor refuses a save', () => {
  // Passes every editor rule as it stands: both required names are filled and the other texts are
  // "", which no rule forbids. Each case therefore changes only the texts it is about.
  const filled = { ...emptyProfileTexts(), alias: 'Priya', userName: 'priya_s' };
  // The cases that break two rules fix the order: with both names empty the alias text comes back,
  // because its row stands first in the table.
  it.each([
    ['an empty display name', { alias: '' }, 'Please enter user alias'],
    ['an empty user name', { userName: '' }, 'Please enter user name'],
    ['both empty: the display name first', { alias: '', userName: '' }, 'Please enter user alias'],
    ['a user name and a long description missing: the user name first', { userName: '', description: 'a'.repeat(701) }, 'Please enter user name'],
    ['a description of 701 characters', { description: 'a'.repeat(701) }, 'Description up to 700 characters'],
    // An emoji is two UTF-16 code units, and the limit counts code units.
    ['351 emoji (702 code units)', { description: '😀'.repeat(351) }, 'Description up to 700 characters'],
    ['a description of exactly 700 characters', { description: 'a'.repeat(700) }, null],
    ['a display name of spaces, sent as typed', { alias: '   ' }, null],
    ['a long text in a one-line row: only the description has a limit', { city: 'a'.repeat(701) }, null],
  ])('%s', (_case, change, refusal) => {
    // `change` is spread last so that it overrides the filled texts.
    expect(profileEditRefusal({ ...filled, ...change })).toBe(refusal);
  });
});

describe('the first profile refuses a save', () => {
  // Sendable as it is, since the photo key is neither "" nor the default picture's key.
  const filled = { uploading: false, photoKey: 'avatars/key.jpg', alias: 'Aditya', userName: 'aditya.k' };
  // The first case breaks the photo and name rules too, yet the upload text is returned: the
  // checks stop at the first match.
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
  // Three kinds of value matter here: "" (city), a filled text (doLiving) and fields left out
  // (interest, graduated). Only the exact "" earns a text row its mark; for gender it is 0.
  const record = User.fromJson({ userAlias: '', userGender: 0, city: '', doLiving: 'Teacher', description: '' });
  it.each<[ProfileRowKey, boolean]>([
    // The names earn no points, even left empty.
    ['alias', false],
    ['gender', true],
    ['city', true],
    ['doLiving', false],
    ['description', true],
    // Absent from the record: no mark.
    ['interest', false],
    ['graduated', false],
  ])('%s marked: %s', (key, marked) => {
    expect(earnsPointsMark(record, profileRow(key))).toBe(marked);
  });

  it('shows none without a record, and none for a gender that is set', () => {
    // The city row does earn points, so the false here comes from the missing record alone.
    expect(earnsPointsMark(null, profileRow('city'))).toBe(false);
    expect(earnsPointsMark(User.fromJson({ userGender: 2 }), profileRow('gender'))).toBe(false);
  });
});

describe('the save body', () => {
  it('carries the photo, the loaded texts under their keys and the gender, in the order the server reads', () => {
    const record = User.fromJson({ userAlias: 'Priya', userName: 'priya_s', city: 'Mumbai', doLiving: 'Teacher', interest: 'Books', graduated: 'IIT', description: 'Hi' });
    // Goes through both steps of a real save: the record's fields become form texts (userAlias
    // turns into alias), then the texts become the body.
    const body = profileSaveBody({ photoKey: 'avatars/p.jpg', gender: 2, texts: profileTextsFrom(record) });
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys, and the order is part of what is checked.
    expect(Object.entries(body)).toEqual([
      ['avatar', 'avatars/p.jpg'],
      ['alias', 'Priya'],
      ['userName', 'priya_s'],
      ['gender', 2],
      ['city', 'Mumbai'],
      ['doLiving', 'Teacher'],
      ['interest', 'Books'],
      ['graduated', 'IIT'],
      ['description', 'Hi'],
    ]);
  });

  it('sends "" for what the record lacks', () => {
    // The record holds only a user name, so the `?? ''` fallback supplies the other texts.
    // `toMatchObject` looks at just the keys listed here.
    expect(profileSaveBody({ photoKey: '', gender: 0, texts: profileTextsFrom(User.fromJson({ userName: 'x' })) })).toMatchObject({ alias: '', userName: 'x', city: '', description: '' });
  });
});
