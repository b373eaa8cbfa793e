// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cleanTypedFields, cleanTypedText } from './typed_text';

// Line breaks are replaced before the other controls go, so a run such as CR, LF and tab becomes
// one space instead of joining two words. Of an escape sequence only the ESC character is lost:
// `[31m` is ordinary text and stays.
describe('a one-line text a member typed', () => {
  it.each([
    ['NUL and ESC', 'Pri\u0000ya\u001b[31m', 'Priya[31m'],
    ['a right-to-left override', 'Priya \u202Eredro', 'Priya redro'],
    ['embeddings, isolates and marks', '\u202Aa\u202C\u2066b\u2069\u200Fc\u061C', 'abc'],
    ['zero-width and invisible spaces', 'Lam\u200Bp\u2060\uFEFF', 'Lamp'],
    ['C1 controls and DEL', 'a\u0080b\u009Fc\u007F', 'abc'],
    ['line breaks and tabs, as one space', 'Flat 12B\r\n\tMG Road\u2028Pune', 'Flat 12B MG Road Pune'],
  ])('loses %s', (_case, typed, sent) => {
    expect(cleanTypedText(typed)).toBe(sent);
  });

  it.each([
    ['Devanagari with its joiners', 'क्‍ष कुमार‌ी'],
    ['an emoji sequence', '👩‍👩‍👧 family'],
    ['Arabic written right to left', 'مرحبا Priya'],
    ['spaces as typed', '  two  spaces '],
  ])('keeps %s as typed', (_case, typed) => {
    // Joiners, emoji, right-to-left letters and outer or doubled spaces must survive, so neither
    // trimming nor collapsing spaces may be added.
    expect(cleanTypedText(typed)).toBe(typed);
  });

  it('cleans only the named fields of a form', () => {
    const form = { name: 'A\u202Eb', note: 'line\nbreak', pincode: '411001' };
    expect(cleanTypedFields(form, ['name'])).toEqual({ name: 'Ab', note: 'line\nbreak', pincode: '411001' });
    // The cleaned values are a copy; the caller's form keeps what was typed.
    expect(form.name).toBe('A\u202Eb');
  });
});
